// The simulated store's sheet, as a buyer meets it: its panel and its choices.
import type { Locator } from "playwright-core";
import type { AppPage } from "./app_page";

/** A sheet shows once the store has answered, within a request's time limit even on a busy machine. */
const SHOWN = { timeout: 15_000 };

export type StoreSheetChoice = "Buy" | "Buy (pending)" | "Fail" | "Cancel";

/** The simulated store's sheet. */
export const storeSheet = (app: AppPage): Locator => app.page.locator(".sim-chooser__panel");

/** One of the sheet's choices: an option by its label, or its cancel. */
export const storeSheetChoice = (app: AppPage, choice: StoreSheetChoice): Locator =>
  choice === "Cancel"
    ? storeSheet(app).locator(".sim-chooser__cancel")
    : storeSheet(app)
        .locator(".sim-chooser__option")
        .filter({
          has: app.page.locator(".sim-chooser__label", {
            hasText: new RegExp(`^${choice.replace(/[()]/g, "\\$&")}$`),
          }),
        });

/** Waits for the sheet and makes `choice` on it. */
export async function chooseInStoreSheet(app: AppPage, choice: StoreSheetChoice): Promise<void> {
  await storeSheet(app).waitFor(SHOWN);
  await storeSheetChoice(app, choice).click();
}
