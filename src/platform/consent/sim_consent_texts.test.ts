/*
 * Checks that a language tag selects the right consent texts, with "ja-JP" reaching the Japanese
 * ones and the unlisted "xx" falling back to English.
 */
import { describe, expect, it } from "vitest";
import { simConsentTexts } from "./sim_consent_texts";

describe("the simulated consent form's language", () => {
  it.each([
    ["en", "Consent"],
    ["ar", "موافقة"],
    ["ja-JP", "同意する"],
    ["ko-KR", "동의"],
    ["zh-Hans", "同意"],
    ["zh-Hant", "同意"],
    ["pt", "Consentir"],
    ["xx", "Consent"],
    ["", "Consent"],
  ])("speaks the app's language %s", (tag, consent) => {
    expect(simConsentTexts(tag).consent).toBe(consent);
  });

  // Both scripts label the button "同意", so only another text can distinguish them.
  it("tells the two Chinese scripts apart", () => {
    expect(simConsentTexts("zh-Hans").title).toBe("你的隐私");
    expect(simConsentTexts("zh-Hant").title).toBe("你的隱私");
  });
});
