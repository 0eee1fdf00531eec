import { beforeAll, describe, expect, it, vi } from "vitest";
import { connectAccount } from "../../src/app/account_wiring";
import { reloginInterceptor } from "../../src/app/start_up";
import { LoginKs27Type } from "../../src/common/enum/login_type";
import { AtomInfoKs27Manager } from "../../src/manager/atom_info_manager/atom_info_manager";
import { ReportKs27Manager } from "../../src/manager/event/report_manager";
import { ThirdLoginKs27Manager } from "../../src/manager/third_login/third_login_manager";
import { parseJson } from "../../src/network/json";
import { AppKs27Porvider } from "../../src/network/provider";
import { UserLoginKs27Bloc } from "../../src/page/mine/bloc/user_login_bloc";
import { ThirdLogin } from "../../src/page/mine/bloc/user_login_event";
import { UserThirdLoginKs27State } from "../../src/page/mine/bloc/user_login_state";
import { USER_INFO_KEY, UserKs27Repository } from "../../src/page/mine/repository/user_repository";
import { SimAdvertisingIdChannel, SimDevicePlatform, SimSimCardInfoChannel } from "../../src/platform/device";
import { MemoryStorage, StoragePreferencesStore } from "../../src/platform/preferences";
import { SIM_ACCOUNTS, SignIn, SimSignIn } from "../../src/platform/sign_in";
import { standInIdentityProvider } from "../../src/platform/sign_in/sim_identity_provider";
import { DeviceKs27Util } from "../../src/util/device_util";
import { PreferencesKs27Util } from "../../src/util/preferences_util";
import { startedForFile, startStandIn } from "./stand_in";

vi.mock("../../src/dialog/toast");

/**
 * Has to stand before the set-up below: hooks run in the order they are registered, and that one
 * reads the server's URL.
 */
const standIn = startedForFile(startStandIn);
/**
 * Kept for the whole file, so that a test can queue the chooser's outcome on the instance the app
 * uses.
 */
let sim: SimSignIn;

/** The app's process as start-up leaves it, its service client on the stand-in. */
beforeAll(async () => {
  await PreferencesKs27Util.init(StoragePreferencesStore.open(new MemoryStorage()));
  DeviceKs27Util.use({
    platform: new SimDevicePlatform(),
    simCardInfo: new SimSimCardInfoChannel(),
    advertisingId: new SimAdvertisingIdChannel("integration-sign-in"),
  });
  await DeviceKs27Util.init();
  connectAccount();
  // Fills the common parameters before the client below is given them.
  await AtomInfoKs27Manager.refresh();
  AppKs27Porvider.instance.init(false, AtomInfoKs27Manager.atomParams, [reloginInterceptor()], {
    apiBaseUrls: { prod: standIn().url, test: "http://127.0.0.1:9" },
  });
  // The chooser is scripted; the code comes from the stand-in's identity provider.
  sim = new SimSignIn(async () => undefined, standInIdentityProvider(standIn().url));
  SignIn.use(sim);
  ThirdLoginKs27Manager.instance.init(true);
  // Keeps events from going out during the test.
  vi.spyOn(ReportKs27Manager.instance, "report").mockResolvedValue();
});

/**
 * A missing entry is read as the text "null", so it parses to null and fails the comparison
 * instead of the parsing.
 */
const stored = () =>
  parseJson(PreferencesKs27Util.getString(USER_INFO_KEY) ?? "null") as Record<string, unknown>;

describe("signing in with Google over HTTP", () => {
  it("turns the visitor into the account: the stored copy and the common parameters carry the new sid", async () => {
    const repository = new UserKs27Repository();
    // The first request of the install signs the visitor in through the re-login.
    await repository.refreshUserInfo();
    const visitor = repository.getUserInfo();
    expect(visitor?.platform).toBe("visitor");

    const bloc = new UserLoginKs27Bloc(repository);
    // Subscribed before the event is added, so the state can't be missed. Other states are passed
    // over; if the sign-in never reaches this one, the test runs into its time limit.
    const signedIn = new Promise<void>((resolve) =>
      bloc.subscribe(() => bloc.state instanceof UserThirdLoginKs27State && resolve()),
    );
    // Queued before the event, for the chooser to find when the sign-in opens it.
    sim.googleOutcomes.push({ kind: "account", account: SIM_ACCOUNTS[0] });
    bloc.add(new ThirdLogin(LoginKs27Type.google, false));
    await signedIn;

    const record = stored();
    // The uid stays the visitor's, so it is the same user with a new platform and name; only the
    // session changes.
    expect(record).toMatchObject({ uid: visitor?.uid, platform: "google", nickname: SIM_ACCOUNTS[0].name });
    expect(record.sid).not.toBe(visitor?.sid);
    expect(AtomInfoKs27Manager.atomParams.sid).toBe(record.sid);
    expect(repository.getUserInfo()?.sid).toBe(record.sid);
  });
});
