export { Consent } from "./consent";
export {
  ConsentFormError,
  type ConsentPort,
  type ConsentRequestParameters,
  type ConsentStatus,
  type PrivacyOptionsRequirementStatus,
} from "./consent_port";
export { SIM_CONSENT_KEY, SimConsent, type SimConsentOptions } from "./sim_consent";
export type { SimConsentChoice } from "./sim_consent_form";
