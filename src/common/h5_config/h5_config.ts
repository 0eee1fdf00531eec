import { appConfig } from "../../config/app_config";

/** The addresses of the service's web pages shown inside the app. */
export abstract class H5Ks27Config {
  static #current: H5Ks27Config | undefined;

  /** The process-wide production set, on the configured web host. */
  static get current(): H5Ks27Config {
    H5Ks27Config.#current ??= new ProdH5Ks27Config(appConfig.webHost);
    return H5Ks27Config.#current;
  }

  /** The web host's origin: the only sender whose page messages the app takes, the only target of its replies. */
  abstract readonly webHostOrigin: string;
  abstract readonly membershipUrl: string;
  abstract readonly paymentUrl: string;
  abstract readonly rewardUrl: string;
  abstract readonly privacyPolicyUrl: string;
  abstract readonly termsOfServiceUrl: string;
}

/** The production pages, all on one web host (an origin without a trailing slash). */
export class ProdH5Ks27Config extends H5Ks27Config {
  readonly webHostOrigin: string;
  readonly membershipUrl: string;
  readonly paymentUrl: string;
  readonly rewardUrl: string;
  readonly privacyPolicyUrl: string;
  readonly termsOfServiceUrl: string;

  constructor(webHost: string) {
    super();
    this.webHostOrigin = new URL(webHost).origin;
    this.membershipUrl = `${webHost}/vessa-membership`;
    this.paymentUrl = `${webHost}/vessa-payment`;
    this.rewardUrl = `${webHost}/vessa-reward`;
    this.privacyPolicyUrl = `${webHost}/privacy-policy`;
    this.termsOfServiceUrl = `${webHost}/terms-of-service`;
  }
}
