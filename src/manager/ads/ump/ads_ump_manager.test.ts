// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConsentFormError, SimConsent } from "../../../platform/consent";
import { AdsUmpKs27Manager } from "./ads_ump_manager";

/**
 * Storage kept in a Map. `getItem` answers null for a missing key, as Web Storage does, and each
 * harness makes its own, so no consent state passes from one test to the next.
 */
class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
}

/**
 * The callbacks given to the simulator and the manager close over this one object, so a test can
 * change `isAud` after construction and read the counters at any point.
 */
interface Harness {
  manager: AdsUmpKs27Manager;
  sim: SimConsent;
  answers: ("consented" | "declined")[];
  loadingOpened: number;
  loadingClosed: number;
  isAud: boolean | undefined;
}

function harness({ region = "EEA" as "EEA" | "other", enabled = true } = {}): Harness {
  // The object has to exist before `sim` and `manager`, whose callbacks refer to it; the cast
  // covers the two fields until they are assigned below.
  const h: Harness = {
    answers: [],
    loadingOpened: 0,
    loadingClosed: 0,
    isAud: undefined,
  } as unknown as Harness;
  h.sim = new SimConsent({
    region,
    updateDelayMs: 100,
    storage: new MemoryStorage(),
    // Runs for each form displayed, so `answers.length` is the number of forms shown.
    showForm: async () => {
      h.answers.push("consented");
      return "consented";
    },
  });
  h.manager = new AdsUmpKs27Manager({
    consent: () => h.sim,
    isAud: () => h.isAud,
    showLoading: async () => {
      h.loadingOpened += 1;
      return () => {
        h.loadingClosed += 1;
      };
    },
  });
  // With `enabled` false `init` is not called at all, which leaves the manager without request
  // parameters; that differs from `init(false)`.
  if (enabled) h.manager.init(true);
  return h;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Runs one consent step to its end and turns a rejection into a plain value. The handlers are
 * attached before the timers run, so a failure is never unhandled; awaiting `done` first would
 * hang, as nothing would advance the fake clock.
 */
async function step(h: Harness, showLoading = true): Promise<unknown> {
  const done = h.manager.requestConsent2ShowFormIfRequired({ showLoading }).then(
    () => "ok",
    (error: unknown) => error,
  );
  await vi.runAllTimersAsync();
  return done;
}

describe("AdsUmpKs27Manager consent step", () => {
  it("asks for the update once a run, shows the form in the EEA once and the loading dialog only first", async () => {
    const h = harness();
    expect(await step(h)).toBe("ok");
    // The second step still asks the platform about a form, but a successful update leaves
    // `requesting` true, so it neither updates again nor opens a dialog.
    expect(await step(h)).toBe("ok");
    expect({ updates: h.sim.updates, forms: h.answers.length, opened: h.loadingOpened }).toEqual({
      updates: 1,
      forms: 1,
      opened: 1,
    });
    expect(h.loadingClosed).toBe(1);
    expect(h.manager.consentGathered).toBe(true);
  });

  // The last column is how many more times the platform is asked. Only a strict `true` skips the
  // step; false and undefined both go on.
  it.each([
    ["is_aud true", true, 0],
    ["is_aud false", false, 1],
    ["is_aud absent", undefined, 1],
  ])("after consent was gathered, with %s the platform is asked again", async (_name, isAud, more) => {
    const h = harness();
    await step(h);
    h.isAud = isAud;
    // Spied on after the first step, so that only the second step's calls count.
    const status = vi.spyOn(h.sim, "loadAndShowConsentFormIfRequired");
    await step(h);
    expect(status).toHaveBeenCalledTimes(more);
  });

  it("outside the EEA shows no form", async () => {
    const h = harness({ region: "other" });
    expect(await step(h)).toBe("ok");
    expect(h.answers).toEqual([]);
  });

  it("does nothing when disabled or before init", async () => {
    for (const h of [
      harness({ enabled: false }),
      (() => {
        const d = harness();
        // Here the parameters were already made by the first `init(true)`, so the flag alone has
        // to stop the step.
        d.manager.init(false);
        return d;
      })(),
    ]) {
      expect(await step(h)).toBe("ok");
      expect([h.sim.updates, h.loadingOpened]).toEqual([0, 0]);
      expect(await h.manager.isPrivacyOptionsRequired()).toBe(false);
    }
  });

  it("a failed update rejects, closes its loading dialog at once and lets the next step ask again", async () => {
    const h = harness();
    h.sim.updateFailure = new ConsentFormError(2, "offline");
    const failed = await step(h);
    // The failed update resets `requesting`, which is why the next step opens a dialog again and
    // raises `updates` to 2.
    expect(failed).toBeInstanceOf(ConsentFormError);
    expect([h.loadingOpened, h.loadingClosed, h.manager.requesting]).toEqual([1, 1, false]);

    h.sim.updateFailure = undefined;
    expect(await step(h)).toBe("ok");
    expect({ updates: h.sim.updates, forms: h.answers.length, opened: h.loadingOpened }).toEqual({
      updates: 2,
      forms: 1,
      opened: 2,
    });
  });

  it("a form error rejects and leaves consent not gathered", async () => {
    const h = harness();
    h.sim.formFailure = new ConsentFormError(5, "form failed");
    // `toBe` checks that the platform's own error object comes through unwrapped.
    expect(await step(h)).toBe(h.sim.formFailure);
    expect([h.manager.consentGathered, h.loadingClosed]).toEqual([false, 1]);
  });

  it("two quick asks share one step: one update, one form, one loading dialog", async () => {
    const h = harness();
    const first = h.manager.requestConsent2ShowFormIfRequired({ showLoading: true });
    // Called before any timer runs, so the first step is still in flight and its promise is handed
    // out again.
    const second = h.manager.requestConsent2ShowFormIfRequired({ showLoading: true });
    await vi.runAllTimersAsync();
    await Promise.all([first, second]);
    expect([h.sim.updates, h.answers.length, h.loadingOpened]).toEqual([1, 1, 1]);
  });

  it("answers whether privacy options are required once the update has told", async () => {
    const eea = harness();
    expect(await eea.manager.isPrivacyOptionsRequired()).toBe(false);
    await step(eea);
    expect(await eea.manager.isPrivacyOptionsRequired()).toBe(true);
    const other = harness({ region: "other" });
    await step(other);
    expect(await other.manager.isPrivacyOptionsRequired()).toBe(false);
  });
});

describe("AdsUmpKs27Manager.showPrivacyOptionsForm", () => {
  it("shows the form where required and a form error as a long toast", async () => {
    const h = harness();
    await step(h);
    await h.manager.showPrivacyOptionsForm();
    // One answer comes from the consent step and one from the privacy options form.
    expect(h.answers.length).toBe(2);

    const other = harness({ region: "other" });
    await step(other);
    await other.manager.showPrivacyOptionsForm();
    // The manager catches the platform's error, so the call resolves and the message can only be
    // seen in the page.
    expect(document.querySelector(".toast")?.textContent).toBe("Privacy options form is not required.");
  });
});
