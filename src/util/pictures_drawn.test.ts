// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { nextTask } from "./next_task";
import { picturesInViewDrawn } from "./pictures_drawn";

interface Picture {
  readonly complete: boolean;
  /** Its top edge in the window (the test window is 768 high); it is 100 high. */
  readonly top: number;
}

/** A root with one picture each as described, each a loaded or pending picture at its place. */
function rootOf(pictures: readonly Picture[]): { root: HTMLElement; images: HTMLImageElement[] } {
  const root = document.createElement("div");
  const images = pictures.map(({ complete, top }) => {
    const image = document.createElement("img");
    Object.defineProperty(image, "complete", { value: complete });
    image.getBoundingClientRect = () => new DOMRect(0, top, 100, 100);
    root.append(image);
    return image;
  });
  document.body.append(root);
  return { root, images };
}

/** Whether `drawn` has settled once a frame and two tasks have passed: the helper's own wait is one of each. */
async function settledSoon(drawn: Promise<void>): Promise<boolean> {
  let settled = false;
  void drawn.then(() => {
    settled = true;
  });
  await new Promise((resolve) => requestAnimationFrame(resolve));
  await nextTask();
  await nextTask();
  return settled;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("picturesInViewDrawn", () => {
  it.each<[string, readonly Picture[]]>([
    ["no pictures", []],
    ["pictures already loaded", [{ complete: true, top: 0 }]],
    ["a pending picture below the window", [{ complete: false, top: 900 }]],
    ["a pending picture above the window", [{ complete: false, top: -150 }]],
  ])("settles without waiting for any picture with %s", async (_case, pictures) => {
    await expect(picturesInViewDrawn(rootOf(pictures).root)).resolves.toBeUndefined();
  });

  it("waits for a pending picture in the window, among loaded ones", async () => {
    const { root, images } = rootOf([
      { complete: true, top: 0 },
      { complete: false, top: 700 },
    ]);
    const drawn = picturesInViewDrawn(root);
    expect(await settledSoon(drawn)).toBe(false);
    images[1]?.dispatchEvent(new Event("load"));
    await expect(drawn).resolves.toBeUndefined();
  });

  it.each(["load", "error"])(
    "settles once every pending picture in the window has had its %s",
    async (event) => {
      const { root, images } = rootOf([
        { complete: false, top: 0 },
        { complete: false, top: 400 },
      ]);
      const drawn = picturesInViewDrawn(root);
      images[0]?.dispatchEvent(new Event(event));
      expect(await settledSoon(drawn)).toBe(false);
      images[1]?.dispatchEvent(new Event(event));
      await expect(drawn).resolves.toBeUndefined();
    },
  );
});
