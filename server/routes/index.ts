import type { RouteModule } from "../context";
import { accountRoutes } from "./account";
import { appReportRoutes } from "./app_reports";
import { gateRoutes } from "./gate";
import { pictureRoutes } from "./pictures";
import { readingRoutes } from "./reading";
import { storeRoutes } from "./store";

/** Every family of paths the stand-in answers; a new family is one module added here. */
export const routeModules: readonly RouteModule[] = [
  gateRoutes,
  accountRoutes,
  appReportRoutes,
  readingRoutes,
  storeRoutes,
  pictureRoutes,
];
