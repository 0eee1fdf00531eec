/*
 * Drives the sign-in manager against a simulated platform, whose outcomes a test queues before it
 * calls `login`. The manager takes its platform as a function, so each test hands it a fresh
 * simulation and no queued outcome carries over. Successful sign-ins are compared field by field.
 * Failing ones pass through a helper that turns the rejection into a value, so that message,
 * detail and text form can be checked separately.
 */
import { describe, expect, it } from "vitest";
import { LoginKs27Type } from "../../common/enum/login_type";
import { SIM_ACCOUNTS, SignInPlatformError, SimSignIn } from "../../platform/sign_in";
import { ThirdLoginKs27Exception } from "./third_login_exception";
import { ThirdLoginKs27Manager } from "./third_login_manager";

const [ava] = SIM_ACCOUNTS;
/**
 * The simulation needs a chooser to be built; the sign-ins here take their outcome from the queues
 * instead.
 */
const noChooser = async () => undefined;

/**
 * `init(true)` has already run when a test gets the pair, so `sim.googleOptions` starts with one
 * entry.
 */
function prepared(): { manager: ThirdLoginKs27Manager; sim: SimSignIn } {
  const sim = new SimSignIn(noChooser);
  const manager = new ThirdLoginKs27Manager(() => sim);
  manager.init(true);
  return { manager, sim };
}

/**
 * A promise that fulfils gives undefined here, so a sign-in that unexpectedly succeeds fails the
 * instance check instead of slipping through.
 */
async function failure(run: Promise<unknown>): Promise<ThirdLoginKs27Exception> {
  const error = await run.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(ThirdLoginKs27Exception);
  return error as ThirdLoginKs27Exception;
}

describe("ThirdLoginKs27Manager preparation", () => {
  it("makes the Google client with its scopes and server client, once", () => {
    const { manager, sim } = prepared();
    expect(sim.googleOptions).toEqual([
      { scopes: ["email", "profile"], serverClientId: expect.any(String), forceCodeForRefreshToken: false },
    ]);
    // The second preparation has to throw before it asks the port for a client, otherwise the list
    // would grow to two.
    expect(() => manager.init(true)).toThrow(/already prepared/);
    expect(sim.googleOptions).toHaveLength(1);
  });

  it.each(LoginKs27Type.values)(
    "refuses %s before it is prepared, touching neither facility",
    async (type) => {
      const sim = new SimSignIn(noChooser);
      const manager = new ThirdLoginKs27Manager(() => sim);
      // `init(false)` leaves the manager unprepared. The refusal is then thrown outside the
      // wrapping in `login`, so its own message arrives, without detail and without parentheses in
      // the text form.
      manager.init(false);
      const error = await failure(manager.login(type));
      expect([error.message, error.detail]).toEqual(["Login failed. currently not supported", undefined]);
      expect(String(error)).toBe("LoginKs27Exception: Login failed. currently not supported");
      expect(sim.googleOptions).toEqual([]);
      expect(sim.facebookPermissions).toEqual([]);
    },
  );
});

describe("ThirdLoginKs27Manager.login", () => {
  it("answers the Google account's ID token, e-mail address and name", async () => {
    const { manager, sim } = prepared();
    sim.googleOutcomes.push({ kind: "account", account: ava, idToken: "id-1" });
    const result = await manager.login(LoginKs27Type.google);
    expect(result).toEqual({ code: "id-1", email: ava.email, name: ava.name, type: LoginKs27Type.google });
  });

  // A missing token is no failure: the sign-in still fulfils, and whoever uses the result must
  // handle an undefined `code`.
  it("answers a Google account without an ID token without code", async () => {
    const { manager, sim } = prepared();
    sim.googleOutcomes.push({ kind: "account", account: ava, idToken: undefined });
    expect((await manager.login(LoginKs27Type.google)).code).toBeUndefined();
  });

  it("asks Facebook for email and public_profile and answers its token and user data", async () => {
    const { manager, sim } = prepared();
    sim.facebookOutcomes.push({ kind: "success", account: ava, tokenString: "fb-1" });
    const result = await manager.login(LoginKs27Type.facebook);
    expect(result).toEqual({ code: "fb-1", email: ava.email, name: ava.name, type: LoginKs27Type.facebook });
    // One inner list per `login` call, so this also proves that Facebook was asked once.
    expect(sim.facebookPermissions).toEqual([["email", "public_profile"]]);
  });

  it("answers a Facebook success without access token without code", async () => {
    const { manager, sim } = prepared();
    sim.facebookOutcomes.push({ kind: "success", account: ava, tokenString: undefined });
    expect((await manager.login(LoginKs27Type.facebook)).code).toBeUndefined();
  });

  // A platform error is wrapped twice: first as "Google login failed" or "Facebook login failed"
  // with this error as detail, then as "Login failed" around that. The texts in the table are
  // those of the inner exception.
  const platformError = new SignInPlatformError("network_error", "offline");
  // Not a `SignInPlatformError`, so the provider's method passes it on as it is and only `login`
  // wraps it; the detail is then the `TypeError` itself.
  const otherError = new TypeError("broken");
  it.each([
    [
      "Google chooser closed",
      LoginKs27Type.google,
      (sim: SimSignIn) => sim.googleOutcomes.push({ kind: "cancel" }),
      "LoginKs27Exception: User cancelled google login",
    ],
    [
      "Google platform error",
      LoginKs27Type.google,
      (sim: SimSignIn) => sim.googleOutcomes.push({ kind: "error", error: platformError }),
      "LoginKs27Exception: Google login failed (SignInPlatformError(network_error, offline))",
    ],
    [
      "Facebook cancelled",
      LoginKs27Type.facebook,
      (sim: SimSignIn) => sim.facebookOutcomes.push({ kind: "cancel" }),
      "LoginKs27Exception: User cancelled facebook login",
    ],
    [
      "Facebook failed",
      LoginKs27Type.facebook,
      (sim: SimSignIn) => sim.facebookOutcomes.push({ kind: "failed", message: "denied" }),
      "LoginKs27Exception: User cancelled facebook login",
    ],
    [
      "Facebook platform error",
      LoginKs27Type.facebook,
      (sim: SimSignIn) => sim.facebookOutcomes.push({ kind: "error", error: platformError }),
      "LoginKs27Exception: Facebook login failed (SignInPlatformError(network_error, offline))",
    ],
    ["Apple", LoginKs27Type.apple, () => {}, "LoginKs27Exception: Apple login is only available on iOS"],
    [
      "any other failure",
      LoginKs27Type.google,
      (sim: SimSignIn) => sim.googleOutcomes.push({ kind: "error", error: otherError }),
      "TypeError: broken",
    ],
  ])("%s: fails with Login failed and its cause as detail", async (_case, type, script, detailText) => {
    const { manager, sim } = prepared();
    // The outcome must be queued before `login` runs. The Apple row queues nothing, because that
    // path ends before it reaches the platform.
    script(sim);
    const error = await failure(manager.login(type));
    expect(error.message).toBe("Login failed");
    expect(String(error.detail)).toBe(detailText);
    expect(String(error)).toBe(`LoginKs27Exception: Login failed (${detailText})`);
  });

  it("refuses Apple on every call", async () => {
    const { manager } = prepared();
    // The second round shows that a refusal leaves the manager prepared: the detail is again
    // Apple's, not "currently not supported".
    for (let call = 0; call < 2; call++) {
      const error = await failure(manager.login(LoginKs27Type.apple));
      expect(String(error.detail)).toBe("LoginKs27Exception: Apple login is only available on iOS");
    }
  });
});
