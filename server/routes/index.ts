import type { RouteModule } from "../context";
import { accountRoutes } from "./account";
import { appReportRoutes } from "./app_reports";
import { gateRoutes } from "./gate";
import { inboxRoutes } from "./inbox";
import { paymentRoutes } from "./payment";
import { pictureRoutes } from "./pictures";
import { readingRoutes } from "./reading";
import { rewardRoutes } from "./rewards";
import { simStoreRoutes } from "./sim_store";
import { storeRoutes } from "./store";
import { webPaymentRoutes } from "./web_payment";

/** Every family of paths the stand-in answers; a new family is one module added here. */
export const routeModules: readonly RouteModule[] = [
  gateRoutes,
  accountRoutes,
  appReportRoutes,
  readingRoutes,
  storeRoutes,
  paymentRoutes,
  rewardRoutes,
  inboxRoutes,
  pictureRoutes,
  webPaymentRoutes,
  simStoreRoutes,
];
