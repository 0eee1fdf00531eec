/*
 * Drives the real feedback cubit against a scripted service that records requests, with a
 * simulated picker and a mocked toast, and checks what a form sends, when it may go again and how
 * it shares its four picture places. `service.hold()` keeps replies back until
 * `service.release()`, and `settle()` lets started work run on, so a test can look at the form in
 * the middle of an upload. Hold has to come before the call it should catch, and settle before the
 * state is read.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FeedbackKs27Type } from "../../../common/enum/feedback_type";
import { showShortToast } from "../../../dialog/toast";
import { ImagePicker, SimImagePicker } from "../../../platform/image_picker";
import { type ScriptedService, scriptedService, settle } from "../testing/scripted_service";
import { FeedbackKs27Cubit } from "./feedback_cubit";
import { FeedbackKs27State } from "./feedback_state";

// Vitest hoists this call above the imports, so the modules under test get the spy as well.
vi.mock("../../../dialog/toast", () => ({ showShortToast: vi.fn() }));

describe("FeedbackKs27State.canSubmit", () => {
  // Each text is trimmed only for the check: " \t" becomes "" and fails. "not an address" passes
  // because nothing looks at the form of an e-mail.
  it.each([
    [undefined, undefined, false],
    ["It froze", undefined, false],
    [undefined, "a@b.c", false],
    ["   ", "a@b.c", false],
    ["It froze", " \t", false],
    ["It froze", "not an address", true],
    ["  It froze ", " a@b.c ", true],
  ])("description %j and e-mail %j: %s", (description, email, can) => {
    expect(new FeedbackKs27State({ description, email }).canSubmit).toBe(can);
  });
});

describe("FeedbackKs27Cubit", () => {
  let service: ScriptedService;
  beforeEach(() => {
    // The spy is made once for the whole module, so calls would pile up from test to test; one
    // test below compares the complete call list.
    vi.mocked(showShortToast).mockClear();
    vi.spyOn(console, "debug").mockImplementation(() => {});
    service = scriptedService();
    service.answer("/api/feedback", { code: 0, data: null });
    // The count restarts with every test, so the first picture uploaded is 1.jpg, the second
    // 2.jpg. Tests use these numbers to tell which picture stayed.
    let n = 0;
    service.answer("/api/media_upload", () => ({ code: 0, data: `https://service.test/media/${++n}.jpg` }));
    // The picker in use is shared between tests, and some put in their own; this sets a fresh
    // default again.
    ImagePicker.use(new SimImagePicker());
  });

  it("starts as Others with no pictures and score 0", () => {
    const { state } = new FeedbackKs27Cubit();
    expect([state.type, state.pictures, state.score, state.description, state.email]).toEqual([
      FeedbackKs27Type.others,
      [],
      0,
      undefined,
      undefined,
    ]);
  });

  describe("submit", () => {
    it('sends every key in order, the texts untrimmed, and calls back after "Success"', async () => {
      const cubit = new FeedbackKs27Cubit();
      cubit.changeType(FeedbackKs27Type.reading);
      cubit.changeProblemContent(" Text too small ");
      cubit.changeEmailContent(" ann@example.com");
      await cubit.addPicture();
      const onSuccess = vi.fn();
      await cubit.submit(onSuccess);
      // Compared as raw text, since parsing the JSON would lose the key order. The spaces around
      // the texts stay.
      expect(service.to("/api/feedback")[0].bodyText).toBe(
        '{"type":2,"email":" ann@example.com","content":" Text too small ","attachment":["https://service.test/media/1.jpg"],"score":0}',
      );
      expect(showShortToast).toHaveBeenCalledWith("Success");
      expect(onSuccess).toHaveBeenCalledOnce();
    });

    it("sends no pictures as an empty array, and absent texts as empty ones", async () => {
      const cubit = new FeedbackKs27Cubit();
      // Only a score and an empty comment are set. `submit` does not consult `canSubmit`, so such
      // a form still goes out.
      cubit.changeScore(5, "");
      await cubit.submit(() => {});
      expect(JSON.parse(service.to("/api/feedback")[0].bodyText ?? "")).toEqual({
        type: 6,
        email: "",
        content: "",
        attachment: [],
        score: 5,
      });
    });

    it("takes no more taps once the service took the form", async () => {
      const cubit = new FeedbackKs27Cubit();
      const onSuccess = vi.fn();
      await cubit.submit(onSuccess);
      // The first call has finished and cleared its sending flag, so it is `submitted` that turns
      // this one away.
      await cubit.submit(onSuccess);
      expect(service.to("/api/feedback")).toHaveLength(1);
      expect(onSuccess).toHaveBeenCalledOnce();
      expect(cubit.state.submitted).toBe(true);
    });

    it("ignores a submit while one is in flight: two quick taps send once", async () => {
      const cubit = new FeedbackKs27Cubit();
      const onSuccess = vi.fn();
      // The first call sets its sending flag before its first await, so the second finds it set
      // although `submitted` is still false.
      await Promise.all([cubit.submit(onSuccess), cubit.submit(onSuccess)]);
      expect(service.to("/api/feedback")).toHaveLength(1);
      expect(onSuccess).toHaveBeenCalledOnce();
    });

    it.each([
      ["refused", { code: 150050, msg: "Too long" }, "Too long"],
      ["offline", "offline" as const, "Request error, please try again"],
    ])("when %s says so, keeps the form and may be sent again", async (_case, reply, shown) => {
      // The first submission gets the failure, the second is taken.
      service.answer("/api/feedback", reply, { code: 0 });
      const cubit = new FeedbackKs27Cubit();
      cubit.changeProblemContent("It froze");
      const onSuccess = vi.fn();
      await cubit.submit(onSuccess);
      expect(vi.mocked(showShortToast).mock.calls).toEqual([[shown]]);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(cubit.state.description).toBe("It froze");
      // This goes through because a failed try clears the sending flag and leaves `submitted`
      // false.
      await cubit.submit(onSuccess);
      expect(onSuccess).toHaveBeenCalledOnce();
    });
  });

  describe("pictures", () => {
    it.each([
      [
        "that arrives",
        { code: 0, data: "https://service.test/media/late.jpg" },
        ["https://service.test/media/late.jpg"],
      ],
      ["that fails", { code: 150040, msg: "Not a picture" }, []],
    ])("a form sent while a picture uploads waits for the upload %s", async (_case, reply, late) => {
      const cubit = new FeedbackKs27Cubit();
      cubit.changeProblemContent("It froze");
      cubit.changeEmailContent("a@b.c");
      await cubit.addPicture();
      service.answer("/api/media_upload", reply);
      // Set after the first picture has landed, so only the second one's upload is kept waiting.
      service.hold();
      const adding = cubit.addPicture();
      await settle();
      const submitting = cubit.submit(() => {});
      await settle();
      // The submission has started but sits waiting for the pending upload, so nothing has been
      // sent yet.
      expect(service.to("/api/feedback")).toHaveLength(0);
      service.release();
      await Promise.all([adding, submitting]);
      // The form is read after the upload has ended, not when submit was tapped: a late picture is
      // included, a failed one leaves just the first.
      expect(JSON.parse(service.to("/api/feedback")[0]?.bodyText ?? "{}").attachment).toEqual([
        "https://service.test/media/1.jpg",
        ...late,
      ]);
    });

    it("counts uploads in flight: at four held or pending no picker opens, and the list never passes four", async () => {
      const cubit = new FeedbackKs27Cubit();
      const picker = new SimImagePicker();
      ImagePicker.use(picker);
      await cubit.addPicture();
      await cubit.addPicture();
      service.hold();
      const pending = [cubit.addPicture()];
      // Lets the pick get past its picker and count itself as uploading before the next one
      // starts.
      await settle();
      pending.push(cubit.addPicture());
      await settle();
      // Two pictures in the list plus two uploading make 4, and 4 < 4 is false.
      expect(cubit.state).toMatchObject({ uploading: 2, canAddPicture: false });
      await cubit.addPicture();
      // Five calls but four requests: the fifth returned before opening a picker.
      expect(picker.requests).toHaveLength(4);
      service.release();
      await Promise.all(pending);
      expect(cubit.state.pictures).toHaveLength(4);
      expect(cubit.state).toMatchObject({ uploading: 0, canAddPicture: false });
      // Position 1 is the second picture, so 2.jpg goes; 3 + 0 < 4 gives a place back.
      cubit.removePicture(1);
      expect(cubit.state.pictures).toEqual([
        "https://service.test/media/1.jpg",
        "https://service.test/media/3.jpg",
        "https://service.test/media/4.jpg",
      ]);
      expect(cubit.state.canAddPicture).toBe(true);
    });

    // With the chooser open, both picks pass the first check at 3 + 0. The first answered raises
    // `uploading` to 1, so the second's file is dropped by the check repeated after the picker.
    // During the upload, the second already stops at the first check.
    it.each([
      ["while the first's chooser is open", "chooser"],
      ["while the first's picture uploads", "upload"],
    ] as const)(
      "with three held, two picks started before either returns end with four pictures, not five: the second %s",
      async (_, second) => {
        const cubit = new FeedbackKs27Cubit();
        const picker = new SimImagePicker();
        ImagePicker.use(picker);
        for (let held = 0; held < 3; held++) await cubit.addPicture();
        // A chooser that answers only when the test says so.
        const answers: (() => void)[] = [];
        ImagePicker.use({
          pickImage: (options) =>
            new Promise((resolve) => answers.push(() => resolve(picker.pickImage(options)))),
        });
        service.hold();
        const picks = [cubit.addPicture()];
        await settle();
        // Answering the first chooser here moves that pick on to its held upload before the second
        // starts.
        if (second === "upload") answers.shift()?.();
        await settle();
        picks.push(cubit.addPicture());
        await settle();
        // Choosers are answered one at a time, so that each pick counts itself before the next
        // one's check.
        while (answers.length > 0) {
          answers.shift()?.();
          await settle();
        }
        service.release();
        await Promise.all(picks);
        expect(cubit.state.pictures).toHaveLength(4);
        expect(cubit.state).toMatchObject({ uploading: 0, canAddPicture: false });
      },
    );

    it("a failed upload frees its place and adds nothing", async () => {
      service.answer("/api/media_upload", { code: 150040, msg: "Not a picture" });
      const cubit = new FeedbackKs27Cubit();
      await cubit.addPicture();
      expect(cubit.state).toMatchObject({ pictures: [], uploading: 0 });
      // The user sees the general request error, not the service's "Not a picture".
      expect(showShortToast).toHaveBeenCalledWith("Request error, please try again");
    });

    // With two pictures the valid positions are 0 and 1, so 2 is the first one past the end.
    it.each([2, 5, -1])("removing position %i of two does nothing", async (position) => {
      const cubit = new FeedbackKs27Cubit();
      await cubit.addPicture();
      await cubit.addPicture();
      const before = cubit.state;
      cubit.removePicture(position);
      // `toBe` asks for the same object: an equal copy would mean that a needless state had been
      // emitted.
      expect(cubit.state).toBe(before);
    });
  });
});
