import { element, showOverApp } from "../sim_dom";
import { openSystemSheet } from "../system_sheet";
import "./sim_account_chooser.css";
import { simSheetTexts } from "./sim_sheet_texts";

export interface SimChooserOption<T> {
  readonly label: string;
  readonly detail?: string;
  readonly value: T;
}

export interface SimChooserRequest<T> {
  readonly title: string;
  readonly subtitle?: string;
  readonly options: readonly SimChooserOption<T>[];
}

/** Asks the user to pick one option; answers none when they cancel. */
export type SimChooser = <T>(request: SimChooserRequest<T>) => Promise<T | undefined>;

/**
 * The simulated sign-in sheet: the options as buttons over a backdrop. Cancel, a tap on the backdrop,
 * Escape or the back key answer none. Without a document nothing can be chosen and the answer is none.
 */
export const showSimChooser: SimChooser = <T>(request: SimChooserRequest<T>) => {
  if (typeof document === "undefined") return Promise.resolve(undefined);
  return new Promise<T | undefined>((resolve) => {
    const backdrop = element("div", "sim-chooser");
    const panel = element("div", "sim-chooser__panel");
    panel.setAttribute("role", "dialog");
    panel.setAttribute("aria-modal", "true");
    panel.setAttribute("aria-label", request.title);
    panel.append(element("h2", "sim-chooser__title", request.title));
    if (request.subtitle) panel.append(element("p", "sim-chooser__subtitle", request.subtitle));

    const finish = (value: T | undefined) => {
      closeSheet();
      document.removeEventListener("keydown", onKey, true);
      takeOff();
      resolve(value);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") finish(undefined);
    };

    for (const option of request.options) {
      const button = element("button", "sim-chooser__option");
      button.type = "button";
      button.append(element("span", "sim-chooser__label", option.label));
      if (option.detail) button.append(element("span", "sim-chooser__detail", option.detail));
      button.addEventListener("click", () => finish(option.value));
      panel.append(button);
    }
    const cancel = element("button", "sim-chooser__cancel", simSheetTexts().cancel);
    cancel.type = "button";
    cancel.addEventListener("click", () => finish(undefined));
    panel.append(cancel);

    backdrop.addEventListener("click", (event) => {
      if (event.target === backdrop) finish(undefined);
    });
    document.addEventListener("keydown", onKey, true);
    const closeSheet = openSystemSheet(() => finish(undefined));
    backdrop.append(panel);
    // The sheet takes the focus as a whole, so that a screen reader names it and no choice is made by
    // a key meant for the app.
    panel.tabIndex = -1;
    const takeOff = showOverApp(backdrop, panel);
  });
};
