/** The barrier behind the account's centred dialogs: black at 45 % opacity. */
export const MINE_DIALOG_BARRIER = "rgba(0, 0, 0, 0.45)";
