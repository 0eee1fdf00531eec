import { LoadingKs27Dialog } from "../../../dialog/loading_dialog";
import { showLongToast } from "../../../dialog/toast";
import { CommonConfigKs27Repository } from "../../../page/home/repository/common_config_repository";
import { Consent, type ConsentPort, type ConsentRequestParameters } from "../../../platform/consent";
import { debugLog } from "../../../util/debug_log";

export type { ConsentRequestParameters } from "../../../platform/consent";

export interface AdsUmpKs27ManagerOptions {
  readonly consent?: () => ConsentPort;
  /** The cached common configuration's is_aud. */
  readonly isAud?: () => boolean | undefined;
  /** Opens the shared loading dialog; answers its close function. */
  readonly showLoading?: () => Promise<() => void>;
}

/** The consent flow's manager; before `init` it behaves as disabled. */
export class AdsUmpKs27Manager {
  private static _instance: AdsUmpKs27Manager | undefined;

  static get instance(): AdsUmpKs27Manager {
    AdsUmpKs27Manager._instance ??= new AdsUmpKs27Manager();
    return AdsUmpKs27Manager._instance;
  }

  private _parameters: ConsentRequestParameters | undefined;
  private _enabled = false;
  private _requesting = false;
  private _consentGathered = false;
  /** The information update in flight. */
  private _update: Promise<void> | undefined;
  /** The consent step in flight: quick repeated asks share it, and its one form. */
  private _step: Promise<void> | undefined;

  constructor(private readonly options: AdsUmpKs27ManagerOptions = {}) {}

  get enabled(): boolean {
    return this._enabled;
  }

  get parameters(): ConsentRequestParameters | undefined {
    return this._parameters;
  }

  /** Whether an information update of this run has started and not failed. */
  get requesting(): boolean {
    return this._requesting;
  }

  get consentGathered(): boolean {
    return this._consentGathered;
  }

  private get _consent(): ConsentPort {
    return (this.options.consent ?? (() => Consent.port))();
  }

  /** Keeps the flag and makes the request parameters, which are made only once. */
  init(enabled: boolean): void {
    this._enabled = enabled;
    this._parameters ??= Object.freeze({
      tagForUnderAgeOfConsent: false,
      debugSettings: Object.freeze({ debugGeography: "EEA", testIdentifiers: Object.freeze([]) }),
    });
  }

  /**
   * The consent-information update, once a run. A failed one clears the mark, so that the next
   * consent step asks again instead of going on without consent for the rest of the run.
   */
  requestConsent(): Promise<void> {
    const parameters = this._parameters;
    if (!this._enabled || parameters === undefined) return Promise.resolve();
    if (this._requesting) return this._update ?? Promise.resolve();
    this._requesting = true;
    this._update = this._consent.requestConsentInfoUpdate(parameters).then(
      () => {
        this._update = undefined;
      },
      (error: unknown) => {
        debugLog(`UMP requestConsent error: ${error}`);
        this._requesting = false;
        this._update = undefined;
        throw error;
      },
    );
    return this._update;
  }

  /**
   * The consent step: the update, then the form when the platform requires one. Rejects with the
   * platform's error; the loading dialog, when it was shown, closes either way.
   */
  requestConsent2ShowFormIfRequired({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    if (!this._enabled) return Promise.resolve();
    if (this._consentGathered && this._isAud() === true) return Promise.resolve();
    this._step ??= this._runStep(showLoading).finally(() => {
      this._step = undefined;
    });
    return this._step;
  }

  async showPrivacyOptionsForm(): Promise<void> {
    if (!this._enabled) return;
    try {
      await this._consent.showPrivacyOptionsForm();
    } catch (error) {
      showLongToast(error instanceof Error ? error.message : String(error));
    }
  }

  async isPrivacyOptionsRequired(): Promise<boolean> {
    if (!this._enabled) return false;
    return (await this._consent.getPrivacyOptionsRequirementStatus()) === "required";
  }

  private async _runStep(showLoading: boolean): Promise<void> {
    const loading = showLoading && !this._requesting ? this._openLoading() : undefined;
    try {
      try {
        await this.requestConsent();
      } catch (error) {
        debugLog(`UMP requestConsent2ShowFormIfRequired catch: ${error}`);
        throw error;
      }
      try {
        await this._consent.loadAndShowConsentFormIfRequired();
      } catch (error) {
        debugLog(`UMP requestConsent2ShowFormIfRequired error: ${error}`);
        throw error;
      }
      this._consentGathered = true;
    } finally {
      void loading?.then((close) => close());
    }
  }

  private _openLoading(): Promise<() => void> {
    return (this.options.showLoading ?? (() => LoadingKs27Dialog.show()))();
  }

  private _isAud(): boolean | undefined {
    return (this.options.isAud ?? (() => new CommonConfigKs27Repository().getCommonConfig()?.isAud))();
  }
}
