import { useEffect, useRef, useState } from "react";
import type { BlocBase } from "./bloc_base";

/**
 * A holder that the view makes and owns: made on first render, closed once the view has gone. The close
 * waits a moment, so that a view unmounted and at once mounted again (React's strict mode does this)
 * keeps its one holder, and what it started with that holder.
 */
export function useOwnedBloc<H extends BlocBase<unknown>>(make: () => H): H {
  const [holder] = useState(make);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(closing.current);
    return () => {
      closing.current = setTimeout(() => void holder.close(), 0);
    };
  }, [holder]);
  return holder;
}
