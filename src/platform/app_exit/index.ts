export { AppExit } from "./app_exit";
export type { AppExitPort } from "./app_exit_port";
export { SimAppExit } from "./sim_app_exit";
