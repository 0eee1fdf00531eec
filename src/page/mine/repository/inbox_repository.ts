import type { InboxInfoKs27Data } from "../../../network/data/inbox/inbox_info_data";
import { AppKs27Porvider } from "../../../network/provider";

/** The cursor that says no further page exists. */
export const INBOX_END = 0;

/** The inbox pages read so far, oldest message first, as the list shows them. */
export class InboxKs27Repository {
  #messages: readonly InboxInfoKs27Data[] = [];
  #lastFailed = false;

  get messages(): readonly InboxInfoKs27Data[] {
    return this.#messages;
  }

  /** Whether the last page asked for did not arrive (no reply, or one without "items"). */
  get lastFailed(): boolean {
    return this.#lastFailed;
  }

  /**
   * Reads the page after `cursor` (the first page for none) and puts its messages, oldest first, in
   * front of those kept. Answers the next cursor: the reply's "last_id", 0 after an empty page, and the
   * same cursor when the page did not arrive.
   */
  async fetchPage(cursor: number | undefined): Promise<number | undefined> {
    this.#lastFailed = false;
    if (cursor === INBOX_END) return INBOX_END;
    const page = await AppKs27Porvider.instance.fetchMessages({ lastId: cursor });
    const items = page?.items;
    if (!items) {
      this.#lastFailed = true;
      return cursor;
    }
    if (cursor === undefined) this.#messages = [];
    if (items.length === 0) return INBOX_END;
    this.#messages = [...[...items].reverse(), ...this.#messages];
    return page?.lastId;
  }
}
