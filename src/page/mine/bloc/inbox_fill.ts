import type { InboxKs27Cubit } from "./inbox_cubit";

/**
 * Loads older pages while the list does not fill its view, since no scroll could ever ask for them;
 * stops once it does, at the end of the inbox, or when a page does not arrive. `drawn` waits until the
 * list shows the last page.
 */
export async function loadUntilFilled(
  cubit: InboxKs27Cubit,
  fillsView: () => boolean,
  drawn: () => Promise<void>,
): Promise<void> {
  while (!fillsView() && cubit.hasMore) {
    if (!(await cubit.getInboxMessage())) return;
    await drawn();
  }
}
