// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppLocale } from "../../generated/l10n/app_locale";
import { applyLocale } from "../../generated/l10n/apply_locale";
import { RouterKs27Service } from "../../routes/router_service";
import { TitleKs27Widget } from "./title_widget";

describe("TitleKs27Widget", () => {
  let back: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    back = vi.spyOn(RouterKs27Service, "pop").mockImplementation(() => {});
  });

  // The language is shared by the whole module graph, not held per render. Tests that look for
  // "Back" would fail after a language case if English were not put back here.
  afterEach(async () => {
    cleanup();
    vi.restoreAllMocks();
    await applyLocale({ languageCode: "en" });
  });

  // The widget awaits onBack before it closes the page, so pop can come after the click has
  // returned. The async act waits for those pending steps, and a check made right after this call
  // sees the outcome.
  async function pressBack(): Promise<void> {
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Back" }));
    });
  }

  // Only an answer of exactly false keeps the page open. An undefined answer closes it just as
  // true does, and so does having no onBack.
  it.each([
    ["no onBack", undefined, 1],
    ["onBack answering true", async () => true, 1],
    ["onBack answering nothing", async () => undefined, 1],
    ["onBack answering false", async () => false, 0],
  ])("with %s the back button closes the page %s time(s)", async (_name, onBack, closes) => {
    render(
      <TitleKs27Widget
        showBack
        useSafeArea={false}
        showBorder={false}
        title="Wallet"
        color="#fff"
        onBack={onBack}
      />,
    );
    await pressBack();
    expect(back).toHaveBeenCalledTimes(closes);
  });

  // An empty title is falsy and is treated like a missing one: no heading element is drawn, rather
  // than one without text.
  it.each([
    ["a title", "Wallet", ["Wallet"]],
    ["an empty title", "", []],
    ["no title", undefined, []],
  ])("with %s the bar holds a heading only for a title that has text", (_name, title, headings) => {
    render(<TitleKs27Widget showBack useSafeArea={false} showBorder={false} title={title} color="#fff" />);
    expect(screen.queryAllByRole("heading").map((heading) => heading.textContent)).toEqual(headings);
  });

  it("leaves the stack alone when another page covered this one while onBack ran", async () => {
    // onBack is created before the rendered page exists, so it calls through this variable, which
    // gets its real function after the render.
    let cover = () => {};
    const view = render(
      <div data-testid="page">
        <TitleKs27Widget
          showBack
          useSafeArea={false}
          showBorder={false}
          title="Wallet"
          color="#fff"
          onBack={async () => {
            cover();
            return true;
          }}
        />
      </div>,
    );
    // Marking the wrapper inert is how a covered page looks to the title bar, which searches its
    // ancestors for that attribute. Since onBack answers true, the cover alone is what stops pop.
    cover = () => view.getByTestId("page").setAttribute("inert", "");
    await pressBack();
    expect(back).not.toHaveBeenCalled();
  });

  it("shows the title, a given title view in its place, the actions and no back button unless asked", () => {
    const view = render(
      <TitleKs27Widget
        showBack={false}
        useSafeArea
        showBorder
        title="Settings"
        color="#ffffff"
        actions={[<span key="a">A</span>, <span key="b">B</span>]}
      />,
    );
    expect(screen.getByRole("heading", { name: "Settings" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    expect(screen.getByText("B")).toBeTruthy();
    expect(view.container.querySelector(".title-widget--border")).toBeTruthy();

    // The same bar is redrawn with a custom title view and no title text. The view is shown as
    // given, without an h1 around it, so no heading is found.
    view.rerender(
      <TitleKs27Widget
        showBack
        useSafeArea={false}
        showBorder={false}
        titleWidget={<em>Custom</em>}
        color="#fff"
      />,
    );
    expect(screen.getByText("Custom")).toBeTruthy();
    expect(screen.queryByRole("heading")).toBeNull();
  });

  // Each case renders in English first and then switches, so the label has to change on a bar that
  // is already mounted.
  it.each<[string, AppLocale, string]>([
    ["Arabic", { languageCode: "ar" }, "رجوع"],
    ["German", { languageCode: "de" }, "Zurück"],
    ["Japanese", { languageCode: "ja", countryCode: "JP" }, "戻る"],
  ])(
    "names the back button in the interface language: %s, also after a change of language",
    async (_name, locale, label) => {
      render(<TitleKs27Widget showBack useSafeArea={false} showBorder={false} title="Wallet" color="#fff" />);
      expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
      // act waits for the promise from applyLocale and flushes the renders it causes before the
      // new name is looked up.
      await act(() => applyLocale(locale));
      expect(screen.getByRole("button", { name: label })).toBeTruthy();
      expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    },
  );
});
