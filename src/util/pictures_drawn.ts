import { nextTask } from "./next_task";

function inView(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
}

function settled(picture: HTMLImageElement): Promise<void> {
  return new Promise((done) => {
    picture.addEventListener("load", () => done(), { once: true });
    picture.addEventListener("error", () => done(), { once: true });
  });
}

/**
 * Settles once every picture under `root` within the window has loaded or failed, and a frame with
 * them has been painted.
 */
export async function picturesInViewDrawn(root: Element): Promise<void> {
  const pending = [...root.querySelectorAll("img")].filter((picture) => !picture.complete && inView(picture));
  await Promise.all(pending.map(settled));
  await new Promise((painted) => requestAnimationFrame(painted));
  await nextTask();
}
