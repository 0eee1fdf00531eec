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

export function image(className: string, src: string): HTMLImageElement {
  const made = element("img", className);
  made.src = src;
  made.alt = "";
  made.decoding = "async";
  return made;
}
