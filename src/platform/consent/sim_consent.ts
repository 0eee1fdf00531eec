import { localStorageOrNone } from "../preferences/browser_preferences";
import {
  ConsentFormError,
  type ConsentPort,
  type ConsentRequestParameters,
  type ConsentStatus,
  type PrivacyOptionsRequirementStatus,
} from "./consent_port";
import type { SimConsentChoice } from "./sim_consent_form";

/** The platform keeps the user's choice under its own key, apart from the app's preferences. */
export const SIM_CONSENT_KEY = "sim_consent_platform";

export interface SimConsentOptions {
  /** Where the device is; by default the request's debug geography decides. */
  readonly region?: "EEA" | "other";
  /** How long an information update takes. */
  readonly updateDelayMs?: number;
  /** Where the choice is kept; the browser's local storage unless a test gives another. */
  readonly storage?: Pick<Storage, "getItem" | "setItem">;
  /** Asks the user; the modal form unless a test answers for them. */
  readonly showForm?: (privacyOptions: boolean) => Promise<SimConsentChoice>;
}

/** The form's code loads with the first form. */
async function showForm(privacyOptions: boolean): Promise<SimConsentChoice> {
  const { showSimConsentForm } = await import("./sim_consent_form");
  return showSimConsentForm(privacyOptions);
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A consent platform that behaves like the real one: an update learns whether the device is in the
 * EEA and whether a choice is stored; the form shows only in the EEA and only until a choice is stored;
 * the privacy-options form lets the user change it. `updateFailure` and `formFailure` script errors.
 */
export class SimConsent implements ConsentPort {
  updateFailure: ConsentFormError | undefined;
  formFailure: ConsentFormError | undefined;
  updates = 0;
  formsShown = 0;

  #inEea: boolean | undefined;
  #form: Promise<void> | undefined;

  constructor(private readonly options: SimConsentOptions = {}) {}

  get choice(): SimConsentChoice | undefined {
    try {
      const stored = this.#storage?.getItem(SIM_CONSENT_KEY);
      return stored === "consented" || stored === "declined" ? stored : undefined;
    } catch {
      return undefined;
    }
  }

  get #storage() {
    return this.options.storage ?? localStorageOrNone();
  }

  async requestConsentInfoUpdate(parameters: ConsentRequestParameters): Promise<void> {
    await delay(this.options.updateDelayMs ?? 200);
    this.updates += 1;
    if (this.updateFailure) throw this.updateFailure;
    const region =
      this.options.region ?? (parameters.debugSettings.debugGeography === "EEA" ? "EEA" : "other");
    this.#inEea = region === "EEA";
  }

  async loadAndShowConsentFormIfRequired(): Promise<void> {
    if ((await this.getConsentStatus()) !== "required") return;
    await this.#showForm(false);
  }

  async showPrivacyOptionsForm(): Promise<void> {
    if ((await this.getPrivacyOptionsRequirementStatus()) !== "required") {
      throw new ConsentFormError(3, "Privacy options form is not required.");
    }
    await this.#showForm(true);
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    if (this.#inEea === undefined) return "unknown";
    if (!this.#inEea) return "notRequired";
    return this.choice === undefined ? "required" : "obtained";
  }

  async getPrivacyOptionsRequirementStatus(): Promise<PrivacyOptionsRequirementStatus> {
    if (this.#inEea === undefined) return "unknown";
    return this.#inEea ? "required" : "notRequired";
  }

  /** One form at a time: a second request while one is open waits for the same choice. */
  #showForm(privacyOptions: boolean): Promise<void> {
    this.#form ??= (async () => {
      try {
        if (this.formFailure) throw this.formFailure;
        this.formsShown += 1;
        const choice = await (this.options.showForm ?? showForm)(privacyOptions);
        try {
          this.#storage?.setItem(SIM_CONSENT_KEY, choice);
        } catch {
          throw new ConsentFormError(1, "The consent choice could not be stored.");
        }
      } finally {
        this.#form = undefined;
      }
    })();
    return this.#form;
  }
}
