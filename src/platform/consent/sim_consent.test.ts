// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ConsentRequestParameters } from "./consent_port";
import { SIM_CONSENT_KEY, SimConsent } from "./sim_consent";

/**
 * With no `region` option, this debug geography makes an update place the device in the EEA; an
 * explicit `region` takes precedence.
 */
const EEA: ConsentRequestParameters = {
  tagForUnderAgeOfConsent: false,
  debugSettings: { debugGeography: "EEA", testIdentifiers: [] },
};

/** The form's button, once the form (whose code loads with its first use) is on the page. */
const formButton = (name: string) =>
  vi.waitFor(() => {
    // The whole label must match, so "Consent" never picks the "Do not consent" button.
    const button = [...document.querySelectorAll<HTMLButtonElement>(".sim-consent__button")].find(
      (candidate) => candidate.textContent === name,
    );
    // Throwing makes `vi.waitFor` try again until the form is drawn or its time runs out.
    if (!button) throw new Error(`No button ${name}`);
    return button;
  });

afterEach(() => {
  // The simulation keeps its choice in local storage by default, so one left behind would turn the
  // next test's "required" into "obtained".
  localStorage.clear();
  document.body.replaceChildren();
});

describe("SimConsent", () => {
  it("shows its modal form in the EEA until a choice is stored under its own key", async () => {
    const sim = new SimConsent({ updateDelayMs: 0 });
    expect(await sim.getConsentStatus()).toBe("unknown");
    await sim.requestConsentInfoUpdate(EEA);
    expect(await sim.getConsentStatus()).toBe("required");
    // Not awaited yet: the promise settles only after a button is clicked, so awaiting it here
    // would hang.
    const shown = sim.loadAndShowConsentFormIfRequired();
    (await formButton("Do not consent")).click();
    await shown;
    expect(localStorage.getItem(SIM_CONSENT_KEY)).toBe("declined");
    expect(document.querySelector(".sim-consent")).toBeNull();

    // A new instance knows no region until its own update, but finds the stored "declined". Either
    // answer counts as "obtained", so no form is shown.
    const again = new SimConsent({ updateDelayMs: 0 });
    await again.requestConsentInfoUpdate(EEA);
    await again.loadAndShowConsentFormIfRequired();
    expect([await again.getConsentStatus(), again.formsShown]).toEqual(["obtained", 0]);
  });

  it("shows no form before a successful update, nor outside the EEA", async () => {
    const sim = new SimConsent({ updateDelayMs: 0, region: "other" });
    await sim.loadAndShowConsentFormIfRequired();
    await sim.requestConsentInfoUpdate(EEA);
    await sim.loadAndShowConsentFormIfRequired();
    expect([sim.formsShown, await sim.getPrivacyOptionsRequirementStatus()]).toEqual([0, "notRequired"]);
    await expect(sim.showPrivacyOptionsForm()).rejects.toThrow("not required");
  });

  it("lets the privacy-options form change the stored choice", async () => {
    localStorage.setItem(SIM_CONSENT_KEY, "declined");
    const sim = new SimConsent({ updateDelayMs: 0 });
    await sim.requestConsentInfoUpdate(EEA);
    // The stored choice does not stop this form: its requirement depends on the region alone.
    const shown = sim.showPrivacyOptionsForm();
    (await formButton("Consent")).click();
    await shown;
    expect(sim.choice).toBe("consented");
  });

  it("reads a damaged stored choice as none", async () => {
    // Only the exact texts "consented" and "declined" count as a choice.
    localStorage.setItem(SIM_CONSENT_KEY, "{maybe");
    const sim = new SimConsent({ updateDelayMs: 0 });
    await sim.requestConsentInfoUpdate(EEA);
    expect(await sim.getConsentStatus()).toBe("required");
  });
});
