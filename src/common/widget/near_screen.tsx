import {
  createContext,
  type Dispatch,
  type HTMLAttributes,
  type ReactNode,
  type SetStateAction,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

/** How far beyond each edge of the scrolled view a part stays drawn: one view's height. */
export const NEAR_MARGIN = "100% 0px";

/** What a part far from the view keeps of itself while its content is away. */
interface Kept {
  /** Its drawn height, so the content around it keeps its place. */
  readonly height: number;
  /** The sideways scroll of each of its elements that was scrolled, by the element's place in it. */
  readonly offsets: ReadonlyMap<number, number>;
}

/** The sideways scroll of every scrolled element inside `element`, by its place in document order. */
export function sideOffsets(element: Element): Map<number, number> {
  const offsets = new Map<number, number>();
  element.querySelectorAll("*").forEach((inner, place) => {
    if (inner.scrollLeft !== 0) offsets.set(place, inner.scrollLeft);
  });
  return offsets;
}

/** Scrolls the elements inside `element` back to `offsets`, each by its place in document order. */
export function restoreSideOffsets(element: Element, offsets: ReadonlyMap<number, number>): void {
  if (offsets.size === 0) return;
  const inner = element.querySelectorAll("*");
  for (const [place, offset] of offsets) {
    const target = inner[place];
    if (target) target.scrollLeft = offset;
  }
}

/** The values a part's content keeps while it is away, by the names its elements give them. */
const KeptValues = createContext<Map<string, unknown> | null>(null);

/**
 * A state that outlives its element inside a `NearScreen` part: drawn again, the element starts from
 * the value it last drew. `name` is unique within the part. Outside a part, a plain state.
 */
export function useKeptState<T>(name: string, initial: T): [T, Dispatch<SetStateAction<T>>] {
  const kept = useContext(KeptValues);
  const [value, setValue] = useState<T>(() => (kept?.has(name) ? (kept.get(name) as T) : initial));
  useEffect(() => {
    kept?.set(name, value);
  }, [kept, name, value]);
  return [value, setValue];
}

/**
 * A value that outlives its element inside a `NearScreen` part, as `useKeptState`'s does, for what the
 * element reads in its handlers: changing it draws nothing. Outside a part, a plain ref.
 */
export function useKeptRef<T>(name: string, initial: T): { current: T } {
  const kept = useContext(KeptValues);
  const own = useRef<{ current: T } | null>(null);
  if (!kept) {
    own.current ??= { current: initial };
    return own.current;
  }
  if (!kept.has(name)) kept.set(name, { current: initial });
  return kept.get(name) as { current: T };
}

export interface NearScreenProps extends Omit<HTMLAttributes<HTMLDivElement>, "children" | "style"> {
  /** A selector of the scrolling element around the part; without one, the content is always drawn. */
  readonly scroller: string;
  readonly children: ReactNode;
}

/**
 * A part of a long scrolled page, drawn only while it is within a view's height of the view. Far away it
 * is an empty box of its last height, and drawn again as it comes near, with its rows' sideways scroll and
 * the states its elements keep (`useKeptState`).
 * A view that is hidden but laid out still counts; one with no layout changes nothing.
 */
export function NearScreen({ scroller, children, ...attributes }: NearScreenProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [kept, setKept] = useState<Kept | null>(null);
  const [values] = useState(() => new Map<string, unknown>());
  // The same as `kept`, for the observer's callback.
  const far = useRef<Kept | null>(null);
  // The offsets to give back once the content is drawn again.
  const restore = useRef<ReadonlyMap<number, number> | null>(null);

  useEffect(() => {
    const element = ref.current;
    const root = element?.parentElement?.closest(scroller);
    if (!root || !element || typeof IntersectionObserver === "undefined") return;
    // Where the view last saw the part; a part is near until told otherwise.
    let near = true;
    const update = () => {
      const height = element.getBoundingClientRect().height;
      // A part with nothing drawn yet waits near for its content, whose height it could not know away.
      const away = !near && height > 0;
      if (away === (far.current !== null)) return;
      if (!away) restore.current = far.current?.offsets ?? null;
      far.current = away ? { height, offsets: sideOffsets(element) } : null;
      setKept(far.current);
    };
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        // A view with no height (not laid out) says nothing of where the user is.
        if (!entry?.rootBounds || entry.rootBounds.height === 0) return;
        near = entry.isIntersecting;
        update();
      },
      { root, rootMargin: NEAR_MARGIN },
    );
    // Content that arrives while the part is out of view gives it its height: then it can go.
    const sizes = new ResizeObserver(() => {
      if (far.current === null) update();
    });
    observer.observe(element);
    sizes.observe(element);
    return () => {
      observer.disconnect();
      sizes.disconnect();
    };
  }, [scroller]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (kept || !element || !restore.current) return;
    restoreSideOffsets(element, restore.current);
    restore.current = null;
  }, [kept]);

  return (
    <div
      ref={ref}
      {...attributes}
      data-far={kept ? "" : undefined}
      style={kept ? { blockSize: kept.height, boxSizing: "border-box" } : undefined}
    >
      {kept ? null : <KeptValues.Provider value={values}>{children}</KeptValues.Provider>}
    </div>
  );
}
