import { element } from "../sim_dom";

/** The simulated network's creatives: the app's own artwork, served with its assets. */
const creative = (name: string) => `${import.meta.env.BASE_URL}assets/images/ads/${name}.webp`;

export const SIM_CREATIVES = Object.freeze({
  fullScreen: creative("sim_full_screen"),
  /** The book's icon, shared by banners and native ads. */
  icon: creative("sim_native_icon"),
  nativeMedia: creative("sim_native_media"),
});

export const SIM_COPY = Object.freeze({
  headline: "Lanternfall Chronicles",
  body: "A lighthouse keeper finds a map drawn in starlight. Read the first ten chapters free.",
  advertiser: "Sim Ads · Sponsored",
  callToAction: "Read now",
});

/** Marks an element holding the advertiser's copy, which is English whatever the app's language. */
export function advertiserCopy<T extends HTMLElement>(holder: T): T {
  holder.lang = "en";
  holder.dir = "ltr";
  return holder;
}

export function image(className: string, src: string): HTMLImageElement {
  const made = element("img", className);
  made.src = src;
  made.alt = "";
  made.decoding = "async";
  return made;
}

/**
 * A creative fetched and decoded ahead of showing, as a network's loaded ad has its picture: the overlay
 * then draws it in its first frame. A picture that fails to come still answers (the ad shows its text).
 */
export async function loadedImage(className: string, src: string): Promise<HTMLImageElement> {
  const made = image(className, src);
  made.decoding = "sync";
  if (typeof made.decode === "function") await made.decode().catch(() => undefined);
  return made;
}
