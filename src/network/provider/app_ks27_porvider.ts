import { AccountPaths } from "./account_paths";
import { PaymentPaths } from "./payment_paths";
import { ProviderKs27Base } from "./provider_base";
import { ReadingPaths } from "./reading_paths";

/**
 * The one gateway to the service: one operation per server path, each answering a record, a list, a
 * truth value or none. No operation lets a failure through; each shows what its failure style says.
 * The operations live in three families (account and app, reading and store, payment and rewards).
 */
export class AppKs27Porvider extends PaymentPaths(ReadingPaths(AccountPaths(ProviderKs27Base))) {
  static #instance: AppKs27Porvider | undefined;

  /** The process's provider, made on first use. */
  static get instance(): AppKs27Porvider {
    AppKs27Porvider.#instance ??= new AppKs27Porvider();
    return AppKs27Porvider.#instance;
  }
}
