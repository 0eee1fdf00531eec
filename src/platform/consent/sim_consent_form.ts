import { element, showOverApp } from "../sim_dom";
import { openSystemSheet } from "../system_sheet";
import "./sim_consent_form.css";
import { simSheetLanguage } from "../sim_language";
import { simConsentTexts } from "./sim_consent_texts";

export type SimConsentChoice = "consented" | "declined";

/**
 * The simulated consent form: a modal card that only its two buttons close (the back key does nothing,
 * to it or to the app under it), in the language the app is shown in. The privacy-options variant is
 * the same card under another heading.
 */
export function showSimConsentForm(privacyOptions: boolean): Promise<SimConsentChoice> {
  const texts = simConsentTexts(simSheetLanguage());
  return new Promise((resolve) => {
    const backdrop = element("div", "sim-consent");
    backdrop.dataset.testid = "consent-form";
    const panel = element("div", "sim-consent__panel");
    panel.setAttribute("role", "dialog");
    panel.setAttribute("aria-modal", "true");
    const titleId = "sim-consent-title";
    panel.setAttribute("aria-labelledby", titleId);
    const title = element("h2", "sim-consent__title", privacyOptions ? texts.privacyOptions : texts.title);
    title.id = titleId;
    panel.append(title, element("p", "sim-consent__text", texts.text));
    const buttons = element("div", "sim-consent__buttons");
    const closeSheet = openSystemSheet(() => {});
    const choose = (choice: SimConsentChoice) => {
      closeSheet();
      takeOff();
      resolve(choice);
    };
    for (const [label, choice] of [
      [texts.decline, "declined"],
      [texts.consent, "consented"],
    ] as const) {
      const button = element("button", `sim-consent__button sim-consent__button--${choice}`, label);
      button.type = "button";
      button.dataset.choice = choice;
      button.addEventListener("click", () => choose(choice));
      buttons.append(button);
    }
    panel.append(buttons);
    backdrop.append(panel);
    const takeOff = showOverApp(
      backdrop,
      buttons.querySelector<HTMLButtonElement>(".sim-consent__button--consented"),
    );
  });
}
