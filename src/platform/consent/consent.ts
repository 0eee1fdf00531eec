import { PortHolder } from "../port_holder";
import type { ConsentPort } from "./consent_port";
import { SimConsent } from "./sim_consent";

/** The consent platform chosen at start-up; the simulation when none was chosen. */
export const Consent = new PortHolder<ConsentPort>(() => new SimConsent());
