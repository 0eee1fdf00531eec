import { Cubit } from "../../../common/bloc";
import { StatusKs27Controller } from "../../../common/widget/status_controller";
import type { InboxInfoKs27Data } from "../../../network/data/inbox/inbox_info_data";
import { showPageFailure } from "../../../network/provider/failure_styles";
import { INBOX_END, InboxKs27Repository } from "../repository/inbox_repository";

/** The inbox list: none until the first page has been handled, then the messages shown, oldest first. */
export class InboxKs27Cubit extends Cubit<readonly InboxInfoKs27Data[] | undefined> {
  readonly statusController = new StatusKs27Controller();
  readonly #repository = new InboxKs27Repository();
  /** The next request's "last_id": none for the first page, 0 when no page is left. */
  #cursor: number | undefined;
  #loading = false;

  constructor() {
    super(undefined);
  }

  /** Whether a further page may exist. */
  get hasMore(): boolean {
    return this.#cursor !== INBOX_END;
  }

  /**
   * Loads the next page in front of the list; a call while one runs is ignored. A first page that does
   * not arrive shows the error view; a later one leaves the list and the cursor as they were and shows
   * the failure toast. Answers whether a page arrived.
   */
  readonly getInboxMessage = async (): Promise<boolean> => {
    if (this.#loading) return false;
    this.#loading = true;
    // An empty inbox asked again (its view's Refresh) reads the first page anew: a message may have come.
    if (this.#cursor === INBOX_END && this.#repository.messages.length === 0) this.#cursor = undefined;
    try {
      const firstPage = this.#cursor === undefined;
      if (firstPage) this.statusController.loading();
      const cursor = await this.#repository.fetchPage(this.#cursor);
      if (this.#repository.lastFailed) {
        const kept = this.#repository.messages;
        if (kept.length === 0) await this.statusController.setError();
        else {
          this.statusController.setStatusByData(kept);
          if (!this.isClosed) void showPageFailure();
        }
        return false;
      }
      this.statusController.setStatusByData(this.#repository.messages);
      this.#cursor = cursor;
      if (!this.isClosed) this.emit(this.#repository.messages);
      return true;
    } finally {
      this.#loading = false;
    }
  };
}
