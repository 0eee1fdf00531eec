export { BackKey } from "./back_key";
export type { BackKeyPort } from "./back_key_port";
export { SimBackKey } from "./sim_back_key";
