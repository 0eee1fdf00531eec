/*
 * Runs `pickImage` against a scripted `SimImagePicker` placed in the shared `ImagePicker` holder,
 * and checks `fitWithin` on bare sizes. The pick tests queue outcomes, call `pickImage`, then look
 * at its answer, at the options the simulation recorded or at the silenced `console.debug`. The
 * flag that allows one pick at a time is module state and outlives a test, so a test must let its
 * picks finish before it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fitWithin } from "./fit_size";
import { ImagePicker } from "./image_picker";
import { ImagePickerPlatformError } from "./image_picker_port";
import { pickImage } from "./pick_image";
import { SimImagePicker } from "./sim_image_picker";

const picture = new File([new Uint8Array([1, 2, 3])], "cat.jpg", { type: "image/jpeg" });

describe("pickImage", () => {
  let sim: SimImagePicker;
  // A new simulation for each test keeps leftover outcomes and recorded requests from reaching the
  // next one.
  beforeEach(() => {
    sim = new SimImagePicker();
    ImagePicker.use(sim);
    vi.spyOn(console, "debug").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it("asks for one gallery picture fitted to 1024 × 1024 at quality 70, rear camera, full metadata", async () => {
    sim.outcomes.push({ kind: "file", file: picture });
    expect(await pickImage()).toBe(picture);
    expect(sim.requests).toEqual([
      {
        source: "gallery",
        maxWidth: 1024,
        maxHeight: 1024,
        imageQuality: 70,
        preferredCameraDevice: "rear",
        requestFullMetadata: true,
      },
    ]);
  });

  it.each([
    ["backing out", { kind: "cancel" } as const],
    [
      "a platform error",
      { kind: "error", error: new ImagePickerPlatformError("denied", "no access") } as const,
    ],
  ])("answers none after %s and frees the picker for the next pick", async (_name, outcome) => {
    // The second outcome shows that the busy flag was cleared: were it still set, the second pick
    // would answer undefined instead of the picture.
    sim.outcomes.push(outcome, { kind: "file", file: picture });
    expect(await pickImage()).toBeUndefined();
    expect(await pickImage()).toBe(picture);
  });

  it("logs a platform error by its message", async () => {
    sim.outcomes.push({ kind: "error", error: new ImagePickerPlatformError("denied", "no access") });
    await pickImage();
    expect(console.debug).toHaveBeenCalledWith("Image picker error: no access");
  });

  it("lets any other failure through, and still frees the picker", async () => {
    const failure = new TypeError("broken");
    sim.outcomes.push({ kind: "error", error: failure }, { kind: "file", file: picture });
    await expect(pickImage()).rejects.toBe(failure);
    expect(await pickImage()).toBe(picture);
  });

  it("answers none at once to a second pick while one is open, without asking the picker", async () => {
    // The 20 ms delay keeps the first pick open. `pickImage` sets its flag before it first waits,
    // so the second call already finds it set.
    sim = new SimImagePicker(20);
    ImagePicker.use(sim);
    sim.outcomes.push({ kind: "file", file: picture });
    const first = pickImage();
    expect(await pickImage()).toBeUndefined();
    expect(console.debug).toHaveBeenCalledWith("Image picker is already active, ignoring duplicate request");
    expect(await first).toBe(picture);
    expect(sim.requests).toHaveLength(1);
  });
});

describe("fitWithin", () => {
  it.each([
    [
      { width: 800, height: 600 },
      { width: 800, height: 600 },
    ],
    [
      { width: 4032, height: 3024 },
      { width: 1024, height: 768 },
    ],
    [
      { width: 1000, height: 3000 },
      { width: 341, height: 1024 },
    ],
    [
      { width: 1024, height: 1024 },
      { width: 1024, height: 1024 },
    ],
    [
      { width: 100000, height: 10 },
      { width: 1024, height: 1 },
    ],
  ])("%o fits 1024 × 1024 as %o", (size, fitted) => {
    // For 1000 × 3000 the scale is 1024 / 3000, about 0.3413, giving 341 × 1024. For 100000 × 10
    // it is 0.01024, so the height rounds to 0 and is raised to 1.
    expect(fitWithin(size, 1024, 1024)).toEqual(fitted);
  });
});
