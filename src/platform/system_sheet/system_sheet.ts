/**
 * The sheets the phone's system draws over the app (an account chooser, a store's purchase sheet, a
 * consent form). The system back key goes to the top one of them; the app under it hears nothing.
 */
const open: (() => void)[] = [];

/** Registers an open sheet with what the back key does to it; answers the function that unregisters it. */
export function openSystemSheet(onBack: () => void): () => void {
  const sheet = () => onBack();
  open.push(sheet);
  return () => {
    const index = open.lastIndexOf(sheet);
    if (index >= 0) open.splice(index, 1);
  };
}

/** Hands a back press to the top sheet; answers whether a sheet was open to take it. */
export function backToSystemSheet(): boolean {
  const top = open.at(-1);
  top?.();
  return top !== undefined;
}
