import { useCallback, useState } from "react";

/**
 * The tabs shown so far (the first from the start), so that a tab's page is built when it is first
 * shown and then kept; `show` goes to the tab strip's change callback.
 */
export function useShownTabs(): {
  readonly shown: ReadonlySet<number>;
  readonly show: (index: number) => void;
} {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const show = useCallback(
    (index: number) => setShown((before) => (before.has(index) ? before : new Set([...before, index]))),
    [],
  );
  return { shown, show };
}
