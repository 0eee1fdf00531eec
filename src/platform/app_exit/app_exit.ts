import { PortHolder } from "../port_holder";
import type { AppExitPort } from "./app_exit_port";
import { SimAppExit } from "./sim_app_exit";

/** The app's exit chosen at start-up; the simulation when none was chosen. */
export const AppExit = new PortHolder<AppExitPort>(() => new SimAppExit());
