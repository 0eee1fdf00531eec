import { describe, expect, vi } from "vitest";
import { GOOGLE_SERVER_CLIENT_ID } from "../../src/manager/third_login/third_login_config";
import { BalanceInfoKs27Data } from "../../src/network/data/account/balance_info_data";
import { UserInfoKs27Data } from "../../src/network/data/account/user_info_data";
import { CommonConfigInfoKs27Data } from "../../src/network/data/common/common_config_info_data";
import { TtConfigInfoKs27Data } from "../../src/network/data/common/tt_config_info_data";
import { standInIdentityProvider } from "../../src/platform/sign_in/sim_identity_provider";
import {
  describeFamily,
  NO_DATA_MSG,
  outcomes,
  REFUSAL_MSG,
  REQ_ERR,
  row,
  startProviderHarness,
} from "./provider_harness";
import { startedForFile } from "./stand_in";

// Replaces the toasts with mocks, so that messages need no screen and can be checked as calls.
vi.mock("../../src/dialog/toast", () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));

// A 1×1 PNG.
const PICTURE = Uint8Array.from(
  atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=="),
  (char) => char.charCodeAt(0),
);
/**
 * Builds a new File for each upload from the same bytes.
 */
const picture = () => new File([PICTURE], "pic.png", { type: "image/png" });
/**
 * Two JSON records, one to a line, as the content of the log upload.
 */
const trackerFile = () =>
  new File(
    ['{"event":"app_open","ts":1767225600}\n{"event":"reader_view","ts":1767225660}'],
    "tracker_records.txt",
  );

const harness = startedForFile(startProviderHarness);

describe("account and app operations against the stand-in", () => {
  describeFamily(harness, [
    row({
      name: "fetchCommonConfig",
      call: (p) => p.fetchCommonConfig(),
      style: outcomes.silent,
      // Checking the class shows that the reply was parsed into the app's own type and not handed
      // on as raw JSON.
      succeeds: (config) => expect(config).toBeInstanceOf(CommonConfigInfoKs27Data),
    }),
    row({
      name: "fetchLandingDeeplink",
      call: (p) => p.fetchLandingDeeplink(),
      style: outcomes.silent,
      // The stand-in's landing reply names no link unless its switch was turned on for the device.
      succeeds: (link) => expect(link).toBe(""),
    }),
    row({
      name: "fetchUserInfo",
      call: (p) => p.fetchUserInfo(),
      style: outcomes.silent,
      succeeds: (user) => expect(user).toMatchObject({ uid: expect.any(Number), sid: expect.any(String) }),
    }),
    row({
      name: "updateUserInfo",
      // Each outcome pairs the messages expected with the value the call gives. A reply without
      // data still counts as saved here, while a refusal and a lost connection each show one
      // message and give false.
      call: (p) => p.updateUserInfo({ nickname: "Reader Ann", email: "ann@example.com", sex: 2 }),
      style: {
        withoutData: [[], true],
        businessError: [[REFUSAL_MSG], false],
        offline: [[REQ_ERR], false],
      },
      succeeds: async (saved, p) => {
        expect(saved).toBe(true);
        // Reads the user back with a second request, so the test proves that the change was stored
        // and not merely accepted.
        expect(await p.fetchUserInfo()).toMatchObject({ nickname: "Reader Ann", email: "ann@example.com" });
      },
    }),
    row({
      name: "fetchUserBalance",
      call: (p) => p.fetchUserBalance(),
      style: outcomes.silent,
      succeeds: (balance) => expect(balance).toBeInstanceOf(BalanceInfoKs27Data),
    }),
    row({
      name: "visitorLogin",
      call: (p) => p.visitorLogin("another-device"),
      style: outcomes.signIn,
      succeeds: (user) => expect(user).toMatchObject({ sid: expect.any(String) }),
    }),
    row({
      name: "thirdLogin",
      prepare: () =>
        standInIdentityProvider(harness().standIn.url)({
          platform: "google",
          email: "ann@example.com",
          name: "Ann Lee",
          audience: GOOGLE_SERVER_CLIENT_ID,
        }),
      call: (p, code) =>
        p.thirdLogin({
          platform: "google",
          code: code ?? "",
          fullname: "Ann Lee",
          email: "ann@example.com",
        }),
      style: outcomes.thirdSignIn,
      succeeds: (user) => expect(user).toBeInstanceOf(UserInfoKs27Data),
    }),
    row({
      name: "uploadMedia",
      call: (p) => p.uploadMedia(picture()),
      style: outcomes.msgToast,
      // An absolute address is needed, because the feedback row sends it on as an attachment.
      succeeds: (address) => expect(address).toMatch(/^https?:\/\//),
    }),
    row({
      name: "submitFeedback",
      // Uploads a picture first, so that the feedback refers to an address the server really gave
      // out.
      prepare: (p) => p.uploadMedia(picture()),
      // If the upload gave no address, the list is left empty, so no undefined entry is sent.
      call: (p, address) =>
        p.submitFeedback({
          type: 6,
          email: "ann@example.com",
          content: "The page froze",
          attachment: address === undefined ? [] : [address],
          score: 0,
        }),
      style: { withoutData: [[], true], businessError: [[REFUSAL_MSG], false], offline: [[REQ_ERR], false] },
      succeeds: (sent) => expect(sent).toBe(true),
    }),
    row({
      name: "registerDevice",
      call: (p) => p.registerDevice("push-token-1"),
      style: outcomes.silentTrue,
      succeeds: (sent) => expect(sent).toBe(true),
    }),
    row({
      name: "fetchTtConfig",
      call: (p) => p.fetchTtConfig(),
      // Failures repeat every 5 seconds without end; the provider's own tests drive that on a fake clock.
      style: { withoutData: [[], undefined] },
      succeeds: (config) => expect(config).toBeInstanceOf(TtConfigInfoKs27Data),
    }),
    row({
      name: "postPixelEvent CompleteRegistration",
      // This event goes without details, while the Purchase row below sends the same operation
      // with a `flowNo` and a book id.
      call: (p) => p.postPixelEvent("CompleteRegistration"),
      style: outcomes.silentTrue,
      succeeds: (sent) => expect(sent).toBe(true),
    }),
    row({
      name: "postPixelEvent Purchase",
      call: (p) => p.postPixelEvent("Purchase", { flowNo: "PO2601000001", bookId: "1001" }),
      style: outcomes.silentTrue,
      succeeds: (sent) => expect(sent).toBe(true),
    }),
    row({
      name: "uploadLog",
      call: (p) => p.uploadLog(trackerFile()),
      style: outcomes.silentTrue,
      succeeds: (sent) => expect(sent).toBe(true),
    }),
    row({
      // Last: it ends the session, and the next call signs in again.
      name: "cancelAccount",
      // Unlike saving the profile, a reply without data counts as a failure here: it shows a
      // message and gives false, so the account is not reported as deleted.
      call: (p) => p.cancelAccount(),
      style: {
        withoutData: [[NO_DATA_MSG], false],
        businessError: [[REFUSAL_MSG], false],
        offline: [[REQ_ERR], false],
      },
      succeeds: async (deleted, p) => {
        expect(deleted).toBe(true);
        // The test does not sign in again itself, so getting a user here shows that the provider
        // recovers from the ended session within an ordinary call.
        expect(await p.fetchUserInfo()).toBeInstanceOf(UserInfoKs27Data);
      },
    }),
  ]);
});
