import { element } from "../sim_dom";
import "./sim_consent_form.css";

export type SimConsentChoice = "consented" | "declined";

/**
 * The simulated consent form: a modal card that only its two buttons close. The privacy-options
 * variant is the same card under another heading.
 */
export function showSimConsentForm(privacyOptions: boolean): Promise<SimConsentChoice> {
  return new Promise((resolve) => {
    const backdrop = element("div", "sim-consent");
    backdrop.dataset.testid = "consent-form";
    const panel = element("div", "sim-consent__panel");
    panel.setAttribute("role", "dialog");
    panel.setAttribute("aria-modal", "true");
    const titleId = "sim-consent-title";
    panel.setAttribute("aria-labelledby", titleId);
    const title = element("h2", "sim-consent__title", privacyOptions ? "Privacy options" : "Your privacy");
    title.id = titleId;
    panel.append(
      title,
      element(
        "p",
        "sim-consent__text",
        "This app and its partners would like to use data from your device to show you personalised ads and measure how they perform. You can change your choice at any time in the app's settings.",
      ),
    );
    const buttons = element("div", "sim-consent__buttons");
    const choose = (choice: SimConsentChoice) => {
      backdrop.remove();
      resolve(choice);
    };
    for (const [label, choice] of [
      ["Do not consent", "declined"],
      ["Consent", "consented"],
    ] as const) {
      const button = element("button", `sim-consent__button sim-consent__button--${choice}`, label);
      button.type = "button";
      button.addEventListener("click", () => choose(choice));
      buttons.append(button);
    }
    panel.append(buttons);
    backdrop.append(panel);
    document.body.append(backdrop);
    buttons.querySelector<HTMLButtonElement>(".sim-consent__button--consented")?.focus();
  });
}
