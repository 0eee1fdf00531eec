import type { RouteModule } from "../context";
import { gateRoutes } from "./gate";
import { userRoutes } from "./user";

/** Every family of paths the stand-in answers; a new family is one module added here. */
export const routeModules: readonly RouteModule[] = [gateRoutes, userRoutes];
