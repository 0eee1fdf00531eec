/** What the consent requests of the run are made with. */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent: boolean;
  readonly debugSettings: {
    readonly debugGeography: "EEA" | "notEEA" | "disabled";
    readonly testIdentifiers: readonly string[];
  };
}

/** Where the user's consent stands, as the consent platform last learnt it. */
export type ConsentStatus = "unknown" | "required" | "notRequired" | "obtained";

/** Whether the app must offer a way back into the privacy options. */
export type PrivacyOptionsRequirementStatus = "unknown" | "required" | "notRequired";

/** An error of the consent platform: an update that failed, or a form that could not be shown. */
export class ConsentFormError extends Error {
  override readonly name = "ConsentFormError";

  constructor(
    readonly errorCode: number,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `FormError(errorCode: ${this.errorCode}, message: ${this.message})`;
  }
}

/** What the app needs of the consent platform. */
export interface ConsentPort {
  /** Learns whether consent is required here; rejects with a `ConsentFormError`. */
  requestConsentInfoUpdate(parameters: ConsentRequestParameters): Promise<void>;
  /** Shows the consent form when the last update said one is required; resolves when it is done. */
  loadAndShowConsentFormIfRequired(): Promise<void>;
  /** Shows the form through which the user changes an earlier choice. */
  showPrivacyOptionsForm(): Promise<void>;
  getConsentStatus(): Promise<ConsentStatus>;
  getPrivacyOptionsRequirementStatus(): Promise<PrivacyOptionsRequirementStatus>;
}
