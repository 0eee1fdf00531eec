/*
 * Checks the account page's profile cubit: what it starts from, what it sends, and what it shows
 * after a save, an upload or a reload. The toast and the failure notice are mocks, the picker is
 * simulated and the user repository is a small fake, while uploads and profile requests meet
 * scripted answers. Each test begins with cleared mocks, a new service and a new picker, so counts
 * of requests and notices belong to that test alone.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { showShortToast } from "../../../dialog/toast";
import { UserInfoKs27Data } from "../../../network/data/account/user_info_data";
import { showPageFailure } from "../../../network/provider/failure_styles";
import { ImagePicker, SimImagePicker } from "../../../platform/image_picker";
import type { UserKs27Repository } from "../repository/user_repository";
import { type ScriptedService, scriptedService, settle } from "../testing/scripted_service";
import { AccountDetailKs27Cubit } from "./account_detail_cubit";
import { AccountDetailKs27State } from "./account_detail_state";
import type { UserInfoKs27Cubit } from "./user_info_cubit";

// Vitest moves these mocks above the imports, so the cubit gets the mocked functions although its
// import is written earlier.
vi.mock("../../../dialog/toast", () => ({ showShortToast: vi.fn() }));
// The module's other exports stay real; only the notice for a failed reload is replaced.
vi.mock(import("../../../network/provider/failure_styles"), async (actual) => ({
  ...(await actual()),
  showPageFailure: vi.fn(),
}));

/**
 * Holds an avatar and a gender within 1 to 3, so both go into the profile body; cases that need
 * one missing build their own record.
 */
const ANN = new UserInfoKs27Data({
  uid: 7,
  sid: "session-1",
  nickname: "Ann",
  email: "ann@example.com",
  sex: 2,
  avatar: "https://service.test/media/ann.jpg",
});

/**
 * A user repository holding `record`; a refresh takes the record `refreshed` gives, when it gives one,
 * and fails when it gives none.
 */
function userRepositoryOf(
  record: UserInfoKs27Data | undefined,
  refreshed: () => UserInfoKs27Data | undefined = () => record,
) {
  // Replaced only by a refresh that brings a record, so after a failed one getUserInfo still gives
  // the earlier record.
  let held = record;
  return {
    getUserInfo: () => held,
    refreshUserInfo: vi.fn(async () => {
      // With the default `refreshed` this is the starting record again: the refresh succeeds and
      // changes nothing, or fails when there was no record.
      const arrived = refreshed();
      if (arrived) held = arrived;
      return arrived !== undefined;
    }),
  } as unknown as UserKs27Repository & { refreshUserInfo: ReturnType<typeof vi.fn> };
}

/**
 * Parsing keeps the order in which these keys were written, so comparing the list checks their
 * order as well as their presence.
 */
const bodyKeys = (service: ScriptedService) =>
  Object.keys(JSON.parse(service.to("/api/user/info")[0].bodyText ?? "{}"));

describe("AccountDetailKs27Cubit", () => {
  let service: ScriptedService;
  let picker: SimImagePicker;
  beforeEach(() => {
    vi.mocked(showShortToast).mockClear();
    vi.mocked(showPageFailure).mockClear();
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // The two answers set below accept everything; a test that needs a refusal answers the same
    // path again.
    service = scriptedService();
    service.answer("/api/user/info", { code: 0, data: null });
    service.answer("/api/media_upload", { code: 0, data: "https://service.test/media/new.jpg" });
    picker = new SimImagePicker();
    // The picker is shared by the whole module, so it is set anew here; otherwise the slow one a
    // test puts in would stay for the next.
    ImagePicker.use(picker);
  });

  it("starts from the cached record, or from nothing", () => {
    // The expected arguments follow the constructor's order: uid, avatar, nickname, gender,
    // e-mail.
    expect(new AccountDetailKs27Cubit(userRepositoryOf(ANN)).state).toEqual(
      new AccountDetailKs27State(7, ANN.avatar, "Ann", 2, "ann@example.com"),
    );
    expect(new AccountDetailKs27Cubit(userRepositoryOf(undefined)).state).toEqual(
      new AccountDetailKs27State(),
    );
  });

  it("copies without ever clearing a field", () => {
    const state = new AccountDetailKs27State(7, "a.jpg", "Ann", 2, "e");
    // A value left out falls back to the old one, so an empty copy equals its source.
    expect(state.copyWith({})).toEqual(state);
    expect(state.copyWith({ sex: 3 })).toEqual(new AccountDetailKs27State(7, "a.jpg", "Ann", 3, "e"));
    expect(state.copyWith({ avatar: "b.jpg" }).sex).toBe(2);
  });

  describe("the profile body", () => {
    // Each row gives the held record, the typed values and the keys expected in the body. An
    // avatar of "" becomes undefined and a gender of 0 or 4 matches no gender type, so their keys
    // are left out; the e-mail key is there even for "".
    it.each([
      ["no record", undefined, { email: "", name: "Bo" }, ["nickname", "email"]],
      [
        'a new account\'s record: avatar "" and gender 0',
        new UserInfoKs27Data({ uid: 8, sid: "s", nickname: "Bo", email: "", avatar: "", sex: 0 }),
        { email: "", name: "Bo ✨" },
        ["nickname", "email"],
      ],
      [
        "a gender outside 1 to 3",
        new UserInfoKs27Data({
          uid: 8,
          sid: "s",
          nickname: "Bo",
          avatar: "https://service.test/b.jpg",
          sex: 4,
        }),
        { email: "b@c.d", name: "Bo" },
        ["nickname", "avatar", "email"],
      ],
      [
        "an avatar and a gender",
        ANN,
        { email: "a@b.c", name: "Ann" },
        ["nickname", "avatar", "sex", "email"],
      ],
    ])("with %s has the keys in order", async (_case, record, { email, name }, keys) => {
      const cubit = new AccountDetailKs27Cubit(userRepositoryOf(record));
      // Both arguments are strings with the e-mail first, so the compiler would not notice them
      // swapped.
      expect(await cubit.updateUserInfo(email, name)).toBe(true);
      expect(bodyKeys(service)).toEqual(keys);
    });

    it("sends the name as typed, the e-mail even when empty, the chosen gender and the new avatar", async () => {
      // With no record to start from, the gender and avatar in the body can come only from the two
      // choices made here.
      const cubit = new AccountDetailKs27Cubit(userRepositoryOf(undefined));
      cubit.changeSex(1);
      await cubit.changeAvatar();
      await cubit.updateUserInfo("", "  Bo  ");
      // Compares the whole text, so the spaces around the name count: trimming serves the blank
      // check and does not change what is sent.
      expect(service.to("/api/user/info")[0].bodyText).toBe(
        '{"nickname":"  Bo  ","avatar":"https://service.test/media/new.jpg","sex":1,"email":""}',
      );
    });

    // Trimming leaves nothing of spaces, tabs and line breaks, so each of these names is stopped
    // before a request is made.
    it.each(["", "   ", "\t\n"])("is not sent for the blank name %j, which toasts", async (name) => {
      const cubit = new AccountDetailKs27Cubit(userRepositoryOf(ANN));
      expect(await cubit.updateUserInfo("a@b.c", name)).toBe(false);
      expect(showShortToast).toHaveBeenCalledWith("Please enter user name");
      expect(service.sent).toEqual([]);
    });

    it("answers false with the service's own message when refused", async () => {
      // A code other than the 0 of the accepting answer is a refusal, and its msg is what the
      // toast must show.
      service.answer("/api/user/info", { code: 150050, msg: "Please enter a valid e-mail address" });
      const cubit = new AccountDetailKs27Cubit(userRepositoryOf(ANN));
      expect(await cubit.updateUserInfo("nope", "Ann")).toBe(false);
      expect(showShortToast).toHaveBeenCalledWith("Please enter a valid e-mail address");
    });
  });

  describe("changeAvatar", () => {
    it('uploads the picked file as the multipart part "file" and shows the address', async () => {
      const cubit = new AccountDetailKs27Cubit(userRepositoryOf(ANN));
      await cubit.changeAvatar();
      const [upload] = service.to("/api/media_upload");
      // The file the simulated picker hands over when no outcome was queued.
      expect((upload.form?.get("file") as File | undefined)?.name).toBe("sample.png");
      expect(cubit.state.avatar).toBe("https://service.test/media/new.jpg");
      expect(cubit.state.nickname).toBe("Ann");
    });

    it("sends nothing when the picker is closed without a file", async () => {
      // Without a file changeAvatar returns before it opens the loading dialog or uploads
      // anything.
      picker.outcomes.push({ kind: "cancel" });
      const cubit = new AccountDetailKs27Cubit(userRepositoryOf(ANN));
      await cubit.changeAvatar();
      expect(service.to("/api/media_upload")).toHaveLength(0);
      expect(cubit.state.avatar).toBe(ANN.avatar);
    });

    it("opens one picker for two quick taps", async () => {
      const slow = new SimImagePicker(20);
      ImagePicker.use(slow);
      const cubit = new AccountDetailKs27Cubit(userRepositoryOf(ANN));
      // changeAvatar has no guard of its own, so the second call must get no file from pickImage;
      // otherwise two uploads would follow.
      await Promise.all([cubit.changeAvatar(), cubit.changeAvatar()]);
      expect(slow.requests).toHaveLength(1);
      expect(service.to("/api/media_upload")).toHaveLength(1);
    });

    it("keeps the avatar when the upload is refused", async () => {
      service.answer("/api/media_upload", { code: 150040, msg: "Not a picture" });
      const cubit = new AccountDetailKs27Cubit(userRepositoryOf(ANN));
      await cubit.changeAvatar();
      expect(cubit.state.avatar).toBe(ANN.avatar);
      // Here the toast is the general message, not the service's "Not a picture", unlike for a
      // refused profile.
      expect(showShortToast).toHaveBeenCalledWith("Request error, please try again");
    });
  });

  it("a reload drops an avatar and a gender chosen but not saved", async () => {
    const cubit = new AccountDetailKs27Cubit(userRepositoryOf(ANN));
    await cubit.changeAvatar();
    cubit.changeSex(3);
    // Both choices live only in the cubit's state, and the reload rebuilds that state from the
    // repository's record, which they never touched.
    await cubit.refreshUserInfo();
    expect(cubit.state).toEqual(AccountDetailKs27State.fromUser(ANN));
  });

  it("after a saved profile shows the reloaded record and has the user holder show it at once", async () => {
    // The new name reaches the state only through this reloaded record, since saving does not copy
    // the typed name into it.
    const renamed = new UserInfoKs27Data({ ...ANN, nickname: "Annie" });
    const repository = userRepositoryOf(ANN, () => renamed);
    const userInfoCubit = { showHeldUserInfo: vi.fn() } as unknown as UserInfoKs27Cubit;
    const cubit = new AccountDetailKs27Cubit(repository, userInfoCubit);
    expect(await cubit.save("ann@example.com", "Annie")).toBe(true);
    expect(cubit.state.nickname).toBe("Annie");
    expect(userInfoCubit.showHeldUserInfo).toHaveBeenCalledOnce();
    expect(showPageFailure).not.toHaveBeenCalled();
  });

  it("after a saved profile whose reload fails shows the cached record and says the reload failed", async () => {
    const cubit = new AccountDetailKs27Cubit(userRepositoryOf(ANN, () => undefined));
    // The answer is still true because the service accepted the profile; the failed reload shows
    // only in the notice and in the old name.
    expect(await cubit.save("ann@example.com", "Annie")).toBe(true);
    expect(cubit.state.nickname).toBe("Ann");
    expect(showPageFailure).toHaveBeenCalledOnce();
  });

  it("a refused save reloads nothing and tells no one", async () => {
    service.answer("/api/user/info", { code: 150050, msg: "Too long" });
    const repository = userRepositoryOf(ANN);
    const userInfoCubit = { showHeldUserInfo: vi.fn() } as unknown as UserInfoKs27Cubit;
    const cubit = new AccountDetailKs27Cubit(repository, userInfoCubit);
    expect(await cubit.save("", "Ann")).toBe(false);
    // Gives work still pending a chance to run, so that a late reload would be caught by the
    // checks below.
    await settle();
    expect(repository.refreshUserInfo).not.toHaveBeenCalled();
    expect(userInfoCubit.showHeldUserInfo).not.toHaveBeenCalled();
  });
});
