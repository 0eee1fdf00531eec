// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { RouteKs27Focus } from "./route_focus";

/** A route layer as the navigator draws it, holding `inner`. */
function layer(inner: string): HTMLElement {
  const section = document.createElement("section");
  section.className = "route-layer";
  section.tabIndex = -1;
  section.innerHTML = inner;
  return section;
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("RouteKs27Focus", () => {
  it.each([
    [
      "a dialog: its frame, so that its role and name are read",
      '<div class="dialog-frame"><div role="dialog" tabindex="-1" aria-label="Rules"><button>Close</button></div></div>',
      '[role="dialog"]',
    ],
    ["a page: the route itself", "<main><h1>My Wallet</h1><button>Rules</button></main>", undefined],
  ])("gives a route pushed on top its own focus, %s", (_, inner, target) => {
    const stack = document.createElement("div");
    const home = layer("<button>Home</button>");
    stack.append(home);
    document.body.append(stack);
    const focus = new RouteKs27Focus();
    const detach = focus.attach(stack);
    focus.settle(home);
    home.querySelector("button")?.focus();

    // Covered, the route under it is inert, as the navigator makes it.
    const top = layer(inner);
    home.inert = true;
    stack.append(top);
    focus.settle(top);
    expect(document.activeElement).toBe(target ? top.querySelector(target) : top);

    // Taken off again, the route under it gets back its button.
    top.remove();
    home.inert = false;
    focus.settle(home);
    expect(document.activeElement?.textContent).toBe("Home");
    detach();
  });
});
