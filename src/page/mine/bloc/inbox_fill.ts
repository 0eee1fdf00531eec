import type { InboxKs27Cubit } from "./inbox_cubit";

/**
 * Loads older pages while the list does not fill its view, since no scroll could ever ask for them;
 * stops once it does, at the end of the inbox, when a page does not arrive, or when one brings no
 * message more (a reply without a next cursor starts the list again from its first page, which would
 * be asked for without end). `drawn` waits until the list shows the last page.
 */
export async function loadUntilFilled(
  cubit: InboxKs27Cubit,
  fillsView: () => boolean,
  drawn: () => Promise<void>,
): Promise<void> {
  while (!fillsView() && cubit.hasMore) {
    const shown = cubit.state?.length ?? 0;
    if (!(await cubit.getInboxMessage())) return;
    if ((cubit.state?.length ?? 0) <= shown) return;
    await drawn();
  }
}
