import { PortHolder } from "../port_holder";
import type { BackKeyPort } from "./back_key_port";
import { SimBackKey } from "./sim_back_key";

/** The back key chosen at start-up; the simulation when none was chosen. */
export const BackKey = new PortHolder<BackKeyPort>(() => new SimBackKey());
