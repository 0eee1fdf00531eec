/*
 * Plays short histories of a browser tab against a `WebKs27Controller` with no browser behind it,
 * and checks which addresses its frame is sent to. Each case is a list of steps that `sentTo` runs
 * in order on a stub frame, while the controller reads the history's position and entry count
 * through closures over variables that the steps change. Order carries the meaning: a bare `at` is
 * a route pushed, `at` followed by `traversal` is a step back or forth, and a `page` after that is
 * the browser bringing a page into the frame.
 */
import { describe, expect, it, vi } from "vitest";
import { WebKs27Controller } from "./web_controller";

/**
 * Addresses differ in `sid` alone, so the controller must compare the whole address, not its host
 * or path, to tell a new one from a reload.
 */
const address = (sid: string) => `https://pages.example/reward?sid=${sid}`;

/**
 * `at` and `entries` change what the controller will read next without calling it; `load`, `page`
 * and `traversal` call it. An `at` of undefined stands for an entry that is not the app's.
 */
type Step =
  | readonly ["load", string]
  | readonly ["page"]
  | readonly ["at", number | undefined]
  | readonly ["traversal"]
  | readonly ["entries", number];

/**
 * A frame whose page runs `steps` (its addresses, its pages' arrivals, the history's position, the
 * browser's steps through the history); answers the addresses it was sent to after its first, and
 * how many loads it began (each shows the progress bar and has a time limit of its own).
 */
function sentTo(steps: readonly Step[]): { sent: string[]; loadsBegun: number } {
  // Sees each address but the first: `loadUrl` sets `src` on a frame that has none, and calls
  // `location.replace` once it has one. An address given again by `onFrameLoad` comes through here
  // too.
  const replace = vi.fn<(url: string) => void>();
  const onLoadStart = vi.fn();
  // Real storage rather than fixed answers, since `hasAttribute("src")` must turn true after the
  // first load for the later ones to go to `replace`.
  const attributes = new Map<string, string>();
  // Holds just the members the controller touches in these steps; a new use of the frame there
  // needs its counterpart here.
  const frame = {
    contentWindow: { location: { replace } },
    hasAttribute: (name: string) => attributes.has(name),
    getAttribute: (name: string) => attributes.get(name) ?? null,
    setAttribute: (name: string, value: string) => attributes.set(name, value),
  } as unknown as HTMLIFrameElement;
  // The first load of a case is made at entry 0 unless an `at` step comes before it.
  let at: number | undefined = 0;
  // Undefined, as in a browser that does not tell, until an `entries` step. The controller then
  // cannot see that a page made an entry of its own, and gives the address again.
  let entries: number | undefined;
  // The app's origin is passed in and differs from that of `address`, as `loadUrl` refuses an
  // address on the app's own origin. The arrow functions read the variables at each call; passing
  // the values would freeze them at the start.
  const view = new WebKs27Controller(
    frame,
    "https://pages.example",
    onLoadStart,
    "https://app.example",
    () => at,
    () => entries,
  );
  // Steps run synchronously, so a case decides by its order alone whether a page comes before or
  // after the history moves.
  for (const step of steps) {
    if (step[0] === "load") view.loadUrl(step[1]);
    else if (step[0] === "page") view.onFrameLoad();
    else if (step[0] === "at") at = step[1];
    else if (step[0] === "entries") entries = step[1];
    else view.onTraversal();
  }
  // `onLoadStart` is also called for the first address, which `replace` never saw, hence one load
  // more than the addresses sent.
  return { sent: replace.mock.calls.map(([url]) => url), loadsBegun: onLoadStart.mock.calls.length };
}

describe("WebKs27Controller after a step through the history", () => {
  // A row holds its name, its steps and the addresses expected after the first. In the first row,
  // `a` is given at entry 0 and `b` at entry 1. Back at 0, which is below 1, the traversal marks
  // entry 0, and the page that comes there has `b` sent again. The second traversal finds 0
  // already renewed, so the list stays `b`, `b`, with three loads begun.
  it.each<[string, Step[], string[]]>([
    [
      "back to the entry it was made at, after a new address: given it again once the older page came, once",
      [
        ["load", address("a")],
        ["at", 1],
        ["load", address("b")],
        ["at", 0],
        ["traversal"],
        ["page"],
        ["traversal"],
        ["page"],
      ],
      [address("b"), address("b")],
    ],
    [
      "back to such an entry: nothing before the older page has come, which would go over the address",
      [["load", address("a")], ["at", 1], ["load", address("b")], ["at", 0], ["traversal"]],
      [address("b")],
    ],
    [
      "a page that comes once a step has moved the history on from that entry: left alone",
      [
        ["load", address("a")],
        ["at", 1],
        ["load", address("b")],
        ["page"],
        ["at", 0],
        ["traversal"],
        ["at", 1],
        ["traversal"],
        ["page"],
      ],
      [address("b")],
    ],
    [
      "a route pushed before the older page came: given it there, and again back at that entry",
      [
        ["load", address("a")],
        ["at", 1],
        ["load", address("b")],
        ["at", 0],
        ["traversal"],
        ["at", 1],
        ["page"],
        ["at", 0],
        ["traversal"],
        ["page"],
      ],
      [address("b"), address("b"), address("b")],
    ],
    [
      "back and forth over entries that hold the older address: each given it once",
      [
        ["load", address("a")],
        ["at", 3],
        ["load", address("b")],
        ...(["2", "1", "2", "3"].flatMap((index) => [
          ["at", Number(index)],
          ["traversal"],
          ["page"],
        ]) as Step[]),
      ],
      [address("b"), address("b"), address("b")],
    ],
    [
      "no new address since it was made: its own navigation is left alone",
      [["load", address("a")], ["at", 1], ["traversal"], ["at", 0], ["traversal"]],
      [],
    ],
    [
      "back to an entry from before it was made: nothing",
      [["at", 2], ["load", address("a")], ["at", 3], ["load", address("b")], ["at", 1], ["traversal"]],
      [address("b")],
    ],
    [
      "a step to an entry that is not the app's: nothing",
      [["load", address("a")], ["at", 1], ["load", address("b")], ["at", undefined], ["traversal"]],
      [address("b")],
    ],
    [
      "a new address whose page came after a route was pushed: given it again back at its entry",
      [
        ["load", address("a")],
        ["page"],
        ["load", address("b")],
        ["at", 1],
        ["page"],
        ["at", 0],
        ["traversal"],
        ["page"],
      ],
      [address("b"), address("b")],
    ],
    [
      "a first page that came after a route was pushed: the entry before held only the frame's empty start",
      [["load", address("a")], ["at", 1], ["page"], ["at", 0], ["traversal"], ["page"]],
      [],
    ],
    [
      "a first page that came after a push, then an address given in the entry before: that entry counts",
      [
        ["load", address("a")],
        ["at", 1],
        ["page"],
        ["at", 0],
        ["traversal"],
        ["load", address("b")],
        ["at", 1],
        ["load", address("c")],
        ["at", 0],
        ["traversal"],
        ["page"],
      ],
      [address("b"), address("c"), address("c")],
    ],
    ...(
      [
        [
          "the older page brought back, the page's entries as they were: given it again",
          3,
          [address("b"), address("b")],
        ],
        [
          "a page that followed a link of its own, dropping the entries after it: left alone",
          2,
          [address("b")],
        ],
      ] as const
    ).map(([name, entriesThen, sent]): [string, Step[], string[]] => [
      `back at the entry of a new address whose page came after a push, ${name}`,
      [
        ["load", address("a")],
        ["page"],
        ["load", address("b")],
        ["at", 1],
        ["page"],
        ["entries", 3],
        ["at", 0],
        ["traversal"],
        ["entries", entriesThen],
        ["page"],
      ],
      [...sent],
    ]),
    [
      "back to the entry of a new address whose page has not come: given it again once a page comes there",
      [
        ["load", address("a")],
        ["page"],
        ["load", address("b")],
        ["at", 1],
        ["at", 0],
        ["traversal"],
        ["page"],
        ["page"],
      ],
      [address("b"), address("b")],
    ],
    [
      "back to the entry of a first address whose page has not come: nothing",
      [["load", address("a")], ["at", 1], ["at", 0], ["traversal"], ["page"]],
      [],
    ],
    [
      "its own navigation after a new address came is no new arrival",
      [
        ["load", address("a")],
        ["page"],
        ["load", address("b")],
        ["page"],
        ["at", 1],
        ["page"],
        ["at", 0],
        ["traversal"],
      ],
      [address("b")],
    ],
    [
      "a reload of the same address is no new address",
      [["load", address("a")], ["at", 1], ["load", address("a")], ["at", 0], ["traversal"]],
      [address("a")],
    ],
  ])("%s", (_case, steps, sent) => {
    // The first address and every one sent after it begin a load.
    expect(sentTo(steps)).toEqual({ sent, loadsBegun: sent.length + 1 });
  });
});
