import { Cubit } from "../../../common/bloc";
import type { BalanceInfoKs27Data } from "../../../network/data/account/balance_info_data";
import { UserKs27Repository } from "../repository/user_repository";

/** The balance every screen shows; it fetches only when told to. */
export class UserBalanceKs27Cubit extends Cubit<BalanceInfoKs27Data | undefined> {
  constructor(private readonly repository: UserKs27Repository) {
    super(undefined);
  }

  /**
   * Shows the last balance that arrived, the old one when the fetch failed; answers whether one came.
   * The fetch never fails itself: the provider answers none for any failure.
   */
  refreshBalance(): Promise<boolean> {
    return this.repository.fetchBalance().finally(() => this.showLastBalance());
  }

  /** Shows the last balance held now, without asking the service: none once the user is gone. */
  showLastBalance(): void {
    this.emit(UserKs27Repository.lastBalance);
  }
}
