import { describe, expect, it, vi } from "vitest";
import { WebKs27Controller } from "./web_controller";

const FIRST = "https://pages.example/reward?sid=old";
const NEXT = "https://pages.example/reward?sid=new";

/** A frame showing FIRST, then given NEXT; `steps` then happen to it; answers where it was sent. */
function sentTo(steps: readonly ("traversal" | "load" | "own load")[]): string[] {
  const replace = vi.fn<(url: string) => void>();
  const attributes = new Map([["src", FIRST]]);
  const frame = {
    contentWindow: { location: { replace } },
    hasAttribute: (name: string) => attributes.has(name),
    getAttribute: (name: string) => attributes.get(name) ?? null,
    setAttribute: (name: string, value: string) => attributes.set(name, value),
  } as unknown as HTMLIFrameElement;
  const view = new WebKs27Controller(frame, "https://pages.example", () => {}, "https://app.example");
  view.loadUrl(NEXT);
  view.onFrameLoad();
  for (const step of steps) {
    if (step === "traversal") view.onTraversal();
    else if (step === "load") view.onFrameLoad();
    else view.loadUrl(NEXT);
  }
  return replace.mock.calls.map(([url]) => url);
}

describe("WebKs27Controller after a step through the history", () => {
  it.each([
    ["a load after a step: the frame is given its address again", ["traversal", "load"], [NEXT, NEXT]],
    ["a load without a step: the page's own", ["load"], [NEXT]],
    ["a step without a load: the frame kept its address", ["traversal"], [NEXT]],
    ["an address given after the step: loaded once", ["traversal", "own load", "load"], [NEXT, NEXT]],
    ["two loads after one step: given again once", ["traversal", "load", "load"], [NEXT, NEXT]],
  ] as const)("%s", (_case, steps, sent) => {
    expect(sentTo(steps)).toEqual(sent);
  });
});
