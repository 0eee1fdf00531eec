import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../src/platform/preferences";
import { startedForFile, startStandIn } from "./stand_in";

const standIn = startedForFile(startStandIn);
const platformFetch = globalThis.fetch;

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/**
 * A process of the app started by start-up itself, over `storage` (passing the old one is a reload),
 * built against the stand-in: the service client with the interceptor start-up installs, the account
 * wired to it, outside sign-in prepared. Only what a browser alone has (the screen, crash reports,
 * tracking, ads) is left out. Every request the app sends is recorded.
 */
async function startedApp(storage: MemoryStorage) {
  vi.resetModules();
  vi.stubEnv("VITE_API_BASE_URL", standIn().url);
  vi.stubEnv("VITE_API_TEST_BASE_URL", standIn().url);
  vi.stubEnv("VITE_SIGN_IN_HOST", standIn().url);
  const sent: URL[] = [];
  vi.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
    sent.push(new URL(input instanceof Request ? input.url : String(input)));
    return platformFetch(input, init);
  });

  const { appStartUpSteps, startUp } = await import("../../src/app/start_up");
  const { PreferencesKs27Util } = await import("../../src/util/preferences_util");
  const { StoragePreferencesStore } = await import("../../src/platform/preferences");
  const { DeviceKs27Util } = await import("../../src/util/device_util");
  const device = await import("../../src/platform/device");
  const { ReportKs27Manager } = await import("../../src/manager/event/report_manager");
  const { SignIn, SimSignIn, SIM_ACCOUNTS } = await import("../../src/platform/sign_in");
  // The chooser picks the first account; the code still comes from the stand-in's identity provider.
  SignIn.use(new SimSignIn(async (request) => request.options[0]?.value));
  const nothing = async () => {};
  await startUp({
    ...appStartUpSteps,
    initCrashReporting: nothing,
    installErrorHooks: () => {},
    lockPortrait: nothing,
    initPreferences: () => PreferencesKs27Util.init(StoragePreferencesStore.open(storage)),
    initDevice: () => {
      DeviceKs27Util.use({
        platform: new device.SimDevicePlatform(),
        simCardInfo: new device.SimSimCardInfoChannel(),
        advertisingId: new device.SimAdvertisingIdChannel("relogin-device"),
      });
      return DeviceKs27Util.init();
    },
    renderApp: () => {},
    requestTracking: nothing,
    initTracker: nothing,
    initReports: nothing,
    initAds: () => {},
    initConsent: () => {},
    reportUncaught: (error) => {
      throw error;
    },
  });
  // Taken now, as once a first screen is drawn: left waiting, they would load after a later test's
  // reload into that process's modules, preparing its sign-ins a second time.
  const { laterStepsTaken } = await import("../../src/app/later_services");
  await laterStepsTaken({ now: true });
  for (const report of ["reportVisitorLogin", "reportFirstLaunch", "reportRegister"] as const) {
    vi.spyOn(ReportKs27Manager.instance, report).mockResolvedValue();
  }

  const { UserKs27Repository } = await import("../../src/page/mine/repository/user_repository");
  const { AppKs27Porvider } = await import("../../src/network/provider");
  const { LoginKs27Type } = await import("../../src/common/enum/login_type");
  return {
    sent,
    sentTo: (path: string) => sent.filter((url) => url.pathname === path),
    repository: new UserKs27Repository(),
    provider: AppKs27Porvider.instance,
    /** Signs in with Google as the sign-in page does. */
    async signInWithGoogle() {
      const repository = new UserKs27Repository();
      const result = await repository.thirdAuth(LoginKs27Type.google);
      if (!result) throw new Error("The Google sign-in gave nothing");
      expect(result.email).toBe(SIM_ACCOUNTS[0].email);
      return repository.thirdLogin("google", result.code ?? "", result.email, result.name);
    },
  };
}

describe("the app's re-login against the stand-in", () => {
  it("renews a session the stand-in ended with one re-login, repeats under the new sid, and keeps it", async () => {
    const storage = new MemoryStorage();
    const app = await startedApp(storage);
    await app.repository.visitorLogin();
    const visitor = app.repository.getUserInfo();
    expect(visitor?.sid).toEqual(expect.any(String));

    expect(standIn().context.sessions.endSession(visitor?.sid ?? "")).toBe(true);
    app.sent.length = 0;
    const balance = await app.provider.fetchUserBalance();

    expect(balance).toBeDefined();
    expect(app.sentTo("/gate/visitor/login")).toHaveLength(1);
    const renewed = app.repository.getUserInfo();
    expect(renewed?.uid).toBe(visitor?.uid);
    expect(renewed?.sid).not.toBe(visitor?.sid);
    const balances = app.sentTo("/api/user/balance").map((url) => url.searchParams.get("sid"));
    expect(balances).toEqual([visitor?.sid, renewed?.sid]);

    const reloaded = await startedApp(storage);
    expect(reloaded.repository.getUserInfo()?.sid).toBe(renewed?.sid);
    expect(await reloaded.provider.fetchUserBalance()).toBeDefined();
    expect(reloaded.sentTo("/gate/visitor/login")).toHaveLength(0);
  });

  it("keeps a Google sign-in that kept the visitor's uid after a reload", async () => {
    const storage = new MemoryStorage();
    const app = await startedApp(storage);
    await app.repository.visitorLogin();
    const visitor = app.repository.getUserInfo();
    expect(await app.signInWithGoogle()).toBe(true);
    const signedIn = app.repository.getUserInfo();
    expect([signedIn?.uid, signedIn?.platform]).toEqual([visitor?.uid, "google"]);
    expect(signedIn?.sid).not.toBe(visitor?.sid);

    const reloaded = await startedApp(storage);
    expect(reloaded.repository.isThirdPartyLogin()).toBe(true);
    expect(reloaded.repository.getUserInfo()?.sid).toBe(signedIn?.sid);
    const user = await reloaded.provider.fetchUserInfo();
    expect([user?.uid, user?.platform]).toEqual([visitor?.uid, "google"]);
    expect(reloaded.sentTo("/gate/visitor/login")).toHaveLength(0);
  });
});
