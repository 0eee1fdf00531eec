/** What the consent requests of the run are made with. */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent: boolean;
  readonly debugSettings: {
    readonly debugGeography: "EEA";
    readonly testIdentifiers: readonly string[];
  };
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

  get enabled(): boolean {
    return this._enabled;
  }

  get parameters(): ConsentRequestParameters | undefined {
    return this._parameters;
  }

  /** Keeps the flag and makes the request parameters, which are made only once. */
  init(enabled: boolean): void {
    this._enabled = enabled;
    this._parameters ??= Object.freeze({
      tagForUnderAgeOfConsent: false,
      debugSettings: Object.freeze({ debugGeography: "EEA", testIdentifiers: Object.freeze([]) }),
    });
  }
}
