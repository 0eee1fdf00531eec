// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { SignInPlatformError } from "./sign_in_port";
import { showSimChooser } from "./sim_account_chooser";
import { SimAccountSecrets } from "./sim_account_secrets";
import { type SimIdentityRequest, standInIdentityProvider } from "./sim_identity_provider";
import { SIM_ACCOUNTS, SimSignIn } from "./sim_sign_in";

/**
 * Order matters: ava is the first account, the one the Facebook sheet offers.
 */
const [ava, omar] = SIM_ACCOUNTS;
const chooser = () => document.querySelector<HTMLElement>(".sim-chooser");
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>(".sim-chooser button")];
/**
 * Matches part of the text, as a button's label and detail run together; undefined while no such
 * button is shown.
 */
const button = (text: string) => buttons().find((each) => each.textContent?.includes(text));
/** The sheet's code and texts come with its first showing. */
const shownButton = (text: string) =>
  vi.waitFor(() => {
    const shown = button(text);
    // vi.waitFor tries again for as long as its callback throws; returning undefined would end the
    // wait at once.
    if (!shown) throw new Error("no sheet yet");
    return shown;
  });

// Clears up after a test that failed midway too, with its sheet still open, its timers faked or
// its fetch stubbed.
afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the simulated account chooser", () => {
  const request = {
    title: "Choose an account",
    options: [
      { label: "One", value: 1 },
      { label: "Two", detail: "second", value: 2 },
    ],
  };

  it("answers the option tapped and goes", async () => {
    const answer = showSimChooser(request);
    // Read without waiting, so the sheet must be drawn by the time showSimChooser returns.
    // "Twosecond" is the label and the detail joined by textContent.
    expect(buttons().map((each) => each.textContent)).toEqual(["One", "Twosecond", "Cancel"]);
    button("Two")?.click();
    expect(await answer).toBe(2);
    expect(chooser()).toBeNull();
  });

  it.each([
    ["Cancel", () => button("Cancel")?.click()],
    ["a tap on the backdrop", () => chooser()?.click()],
    ["Escape", () => document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }))],
  ])("answers none on %s", async (_case, dismiss) => {
    const answer = showSimChooser(request);
    dismiss();
    expect(await answer).toBeUndefined();
    expect(chooser()).toBeNull();
  });
});

/** The identity provider's requests, each answered with a code naming it. */
function identityProvider() {
  const requests: SimIdentityRequest[] = [];
  const issue = async (request: SimIdentityRequest) => {
    requests.push(request);
    // Names platform, account and client, so one comparison of the token shows what it was issued
    // for.
    return `code:${request.platform}:${request.email}:${request.audience}`;
  };
  return { requests, issue };
}

describe("SimSignIn", () => {
  it("uses scripted Google outcomes in order, then the chooser, with the provider's code for the client", async () => {
    const identity = identityProvider();
    const sim = new SimSignIn(showSimChooser, identity.issue);
    sim.googleOutcomes.push({ kind: "cancel" }, { kind: "account", account: ava });
    const client = sim.createGoogleSignIn({
      scopes: [],
      serverClientId: "x",
      forceCodeForRefreshToken: false,
    });
    expect(await client.signIn()).toBeUndefined();
    const scripted = await client.signIn();
    expect(scripted?.email).toBe(ava.email);
    // Asking for the token is what calls the provider; signIn alone does not.
    expect((await scripted?.authentication())?.idToken).toBe(`code:google:${ava.email}:x`);

    // Both scripted outcomes are used up, so this sign-in goes to the sheet.
    const chosen = client.signIn();
    (await shownButton(omar.name)).click();
    expect((await chosen)?.displayName).toBe(omar.name);
    // One request for two accounts signed in, as the second account's token was never asked for.
    expect(identity.requests).toEqual([
      { platform: "google", email: ava.email, name: ava.name, audience: "x" },
    ]);
  });

  it.each([
    [
      "Google",
      (sim: SimSignIn) =>
        sim.createGoogleSignIn({ scopes: [], serverClientId: "x", forceCodeForRefreshToken: false }).signIn(),
      ava.name,
    ],
    ["Facebook", (sim: SimSignIn) => sim.facebookAuth().login(["email"]), "Continue as"],
  ] as const)(
    "shows one %s sheet for a second sign-in started while one is under way",
    async (_name, signIn, pick) => {
      const sim = new SimSignIn(showSimChooser, identityProvider().issue);
      const first = signIn(sim);
      // Started before the first has settled, so it joins that run. A run of its own would open
      // another sheet that this test never answers.
      const second = signIn(sim);
      (await shownButton(pick)).click();
      expect(await second).toEqual(await first);
      expect(document.querySelectorAll(".sim-chooser")).toHaveLength(0);
      // The next sign-in shows its own sheet.
      const third = signIn(sim);
      (await shownButton("Cancel")).click();
      // Cancelling gives undefined for Google and a cancelled status for Facebook, so both are
      // compared with the first answer.
      expect(await third).not.toEqual(await first);
    },
  );

  it("passes on a failure of the identity provider as the platform's", async () => {
    const sim = new SimSignIn(showSimChooser, async () => {
      throw new SignInPlatformError("network_error", "down");
    });
    sim.googleOutcomes.push({ kind: "account", account: ava });
    // Succeeds with the provider down, since Google's token is fetched by authentication;
    // Facebook's is fetched within login, which therefore fails itself.
    const account = await sim
      .createGoogleSignIn({ scopes: [], serverClientId: "x", forceCodeForRefreshToken: false })
      .signIn();
    await expect(account?.authentication()).rejects.toBeInstanceOf(SignInPlatformError);
    sim.facebookOutcomes.push({ kind: "success", account: ava });
    await expect(sim.facebookAuth().login(["email"])).rejects.toBeInstanceOf(SignInPlatformError);
    // The user is remembered only once the token has arrived, so the failed login leaves none.
    expect(await sim.facebookAuth().getUserData("email")).toEqual({});
  });

  it("gives Facebook's user data for the account that logged in, and only the fields asked for", async () => {
    const sim = new SimSignIn(showSimChooser, identityProvider().issue, "fb-app");
    const facebook = sim.facebookAuth();
    const login = facebook.login(["email", "public_profile"]);
    (await shownButton("Continue as")).click();
    expect(await login).toEqual({
      status: "success",
      accessToken: { tokenString: `code:facebook:${ava.email}:fb-app` },
    });
    expect(await facebook.getUserData("email,name")).toEqual({ email: ava.email, name: ava.name });
    expect(await facebook.getUserData("name")).toEqual({ name: ava.name });
  });

  it("answers cancelled when the Facebook sheet is closed", async () => {
    // The defaults do here: a cancelled login never reaches the identity provider, so no code is
    // requested.
    const facebook = new SimSignIn().facebookAuth();
    const login = facebook.login(["email"]);
    (await shownButton("Cancel")).click();
    expect(await login).toEqual({ status: "cancelled" });
  });

  it("speaks the app's language, as the consent form does", async () => {
    document.documentElement.lang = "ar";
    try {
      const sim = new SimSignIn(showSimChooser, identityProvider().issue);
      const login = sim.facebookAuth().login(["email"]);
      (await shownButton(`المتابعة باسم ${ava.name}`)).click();
      expect((await login).status).toBe("success");

      const chosen = sim
        .createGoogleSignIn({ scopes: [], serverClientId: "x", forceCodeForRefreshToken: false })
        .signIn();
      const cancel = await shownButton("إلغاء");
      expect(document.querySelector(".sim-chooser [role=dialog]")?.getAttribute("aria-label")).toBe(
        "اختيار حساب",
      );
      cancel.click();
      expect(await chosen).toBeUndefined();
    } finally {
      // afterEach leaves the page's language alone, and the test below looks for the English
      // "Cancel".
      document.documentElement.lang = "";
    }
  });
});

describe("the stand-in's identity provider", () => {
  const never = new Promise<never>(() => {});
  // The two cases stall at different points, the fetch and the reading of its body; the time limit
  // has to cover both.
  it.each([
    ["no reply", () => never],
    ["a reply whose body never ends", async () => ({ text: () => never })],
  ])("fails the sign-in as unreachable on %s, and the next sign-in shows its sheet", async (_case, reply) => {
    // Set before the login so that the limit's timer is a fake one and can be run out below.
    vi.useFakeTimers();
    vi.stubGlobal("fetch", vi.fn(reply));
    const sim = new SimSignIn(
      showSimChooser,
      standInIdentityProvider("http://sign-in.test", new SimAccountSecrets(undefined)),
    );
    // Scripted, so that the login goes straight to the provider without a sheet.
    sim.facebookOutcomes.push({ kind: "success", account: omar });
    let failure: unknown;
    // Not awaited, as it cannot settle until the timers advance; the handler is attached at once
    // so the rejection is not left unhandled.
    sim
      .facebookAuth()
      .login(["email"])
      .catch((error: unknown) => {
        failure = error;
      });
    // Has to reach REQUEST_TIME_LIMIT. The async form also lets promise callbacks run between
    // timers, which the login needs in order to fail.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(failure).toMatchObject({ code: "network_error" });
    vi.useRealTimers();
    // Would join the stalled login and show no sheet if the failure had not ended that run.
    const next = sim.facebookAuth().login(["email"]);
    (await shownButton("Cancel")).click();
    expect(await next).toEqual({ status: "cancelled" });
  });
});
