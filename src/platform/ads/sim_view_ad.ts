/*
 * Draws the simulated network's banner and native ads, each into one element that the app places
 * in its own layout. The shared base waits for `fill` to answer a script, has the subclass draw
 * it, tells the listener of the load and then watches the element for its impression. Until the
 * script comes the element has no content. Disposal empties it, and callbacks still on their way
 * check `disposed` before they tell the listener anything.
 */
import { element } from "../sim_dom";
import type {
  AdSize,
  BannerAdOptions,
  NativeAdOptions,
  NativeTemplateTextStyle,
  PlatformBannerAd,
  PlatformNativeAd,
} from "./ads_network_port";
import type { LoadAdError } from "./load_ad_error";
import type { SimAdScript } from "./sim_ads_network";
import { advertiserCopy, image, SIM_COPY, SIM_CREATIVES } from "./sim_creatives";
import "./sim_ads.css";

/**
 * The callbacks are optional and hand over the ad typed as the port's `A`, so one base serves both
 * the banner's and the native ad's listener.
 */
interface ViewAdListener<A> {
  onAdLoaded?(ad: A): void;
  onAdFailedToLoad?(ad: A, error: LoadAdError): void;
  onAdImpression?(ad: A): void;
  onAdClosed?(ad: A): void;
}

/**
 * An ad drawn in the app's layout. It counts an impression once per load, when half of it has been on
 * screen (at once where the browser cannot tell).
 */
abstract class SimViewAd<A> {
  readonly element: HTMLElement;
  disposed = false;
  #observer: IntersectionObserver | undefined;

  constructor(
    className: string,
    private readonly listener: ViewAdListener<A>,
    private readonly fill: () => Promise<SimAdScript>,
  ) {
    this.element = element("div", className);
  }

  /**
   * Fills `element`. It runs from `load`, not from the constructor, because the subclass's own
   * fields are set only after `super` returns.
   */
  protected abstract draw(headline: string): void;

  load(): void {
    // With both handlers in one `then`, an exception thrown while drawing or in `onAdLoaded` does
    // not reach the second one: `onAdFailedToLoad` tells only of a `fill` that rejected.
    this.fill().then(
      (script) => {
        if (this.disposed) return;
        this.draw(script.headline ?? SIM_COPY.headline);
        // Told after the drawing, so the listener finds the element filled and a banner already
        // answers its size.
        this.listener.onAdLoaded?.(this.self);
        this.#watchImpression();
      },
      (error: LoadAdError) => {
        if (!this.disposed) this.listener.onAdFailedToLoad?.(this.self, error);
      },
    );
  }

  /** The user came back from the advertiser's page. */
  close(): void {
    if (!this.disposed) this.listener.onAdClosed?.(this.self);
  }

  dispose(): void {
    this.disposed = true;
    this.#observer?.disconnect();
    this.element.replaceChildren();
  }

  /**
   * The compiler does not check this cast. It holds because each subclass passes as `A` an
   * interface that it implements itself.
   */
  private get self(): A {
    return this as unknown as A;
  }

  #watchImpression(): void {
    const impression = () => {
      // Disconnecting at the first sighting keeps the count at one per load, however often the ad
      // scrolls in and out afterwards.
      this.#observer?.disconnect();
      if (!this.disposed) this.listener.onAdImpression?.(this.self);
    };
    if (typeof IntersectionObserver === "undefined") {
      // Disposal does not cancel this timeout; the `disposed` check in `impression` keeps it
      // quiet.
      setTimeout(impression, 0);
      return;
    }
    this.#observer = new IntersectionObserver(
      (entries) => {
        // An observer also reports soon after `observe` begins, even for an element off screen,
        // and such an entry must not count as an impression.
        if (entries.some((entry) => entry.isIntersecting)) impression();
      },
      { threshold: 0.5 },
    );
    this.#observer.observe(this.element);
  }
}

export class SimBannerAd extends SimViewAd<PlatformBannerAd> implements PlatformBannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  #loaded = false;

  constructor(options: BannerAdOptions, fill: () => Promise<SimAdScript>) {
    super("sim-banner", options.listener, fill);
    this.adUnitId = options.adUnitId;
    this.element.dataset.adUnitId = options.adUnitId;
    // Only the first requested size is used; an empty list falls back to 320 by 50.
    this.size = options.sizes[0] ?? { width: 320, height: 50 };
  }

  async getPlatformAdSize(): Promise<AdSize | undefined> {
    // The size is known only once the banner has been drawn; before that the answer is undefined.
    return this.#loaded ? this.size : undefined;
  }

  protected draw(headline: string): void {
    this.#loaded = true;
    const { width, height } = this.size;
    Object.assign(this.element.style, { width: `${width}px`, height: `${height}px` });
    this.element.dataset.testid = "sim-banner";
    advertiserCopy(this.element);
    this.element.setAttribute("role", "complementary");
    this.element.setAttribute("aria-label", "Advertisement");
    const text = element("div", "sim-banner__text");
    text.append(
      element("span", "sim-banner__headline", headline),
      element("span", "sim-banner__advertiser", SIM_COPY.advertiser),
    );
    // Replaces the old content instead of adding to it, so a second load does not leave two ads in
    // the element.
    this.element.replaceChildren(
      image("sim-banner__creative", SIM_CREATIVES.icon),
      text,
      element("span", "sim-banner__cta", SIM_COPY.callToAction),
    );
  }
}

/**
 * Turns a colour packed as alpha, red, green and blue bytes into CSS: 0x80ff0000 gives `rgb(255 0
 * 0 / 0.502)`, as 128 / 255 is 0.502. The masks drop the sign bits that shifting brings in when
 * the top bit is set. An undefined colour gives an empty string, which sets no inline colour and
 * leaves the stylesheet's in force.
 */
const css = (argb: number | undefined) =>
  argb === undefined
    ? ""
    : `rgb(${(argb >> 16) & 0xff} ${(argb >> 8) & 0xff} ${argb & 0xff} / ${(((argb >>> 24) & 0xff) / 255).toFixed(3)})`;

function styled(text: HTMLElement, style: NativeTemplateTextStyle): HTMLElement {
  Object.assign(text.style, {
    color: css(style.textColor),
    backgroundColor: css(style.backgroundColor),
    fontWeight: style.bold ? "700" : "400",
    fontSize: `${style.size}px`,
  });
  return text;
}

/**
 * The creative of a medium native ad: the picture with the ad's title written over its start side, as
 * text that wraps within the picture whatever the title's length and the box's shape.
 */
function media(headline: string): HTMLElement {
  const box = element("div", "sim-native__media");
  box.append(
    image("sim-native__media-picture", SIM_CREATIVES.nativeMedia),
    element("span", "sim-native__media-title", headline),
  );
  return box;
}

/** A native ad in the network's template, coloured as the request's style says. */
export class SimNativeAd extends SimViewAd<PlatformNativeAd> implements PlatformNativeAd {
  constructor(
    private readonly options: NativeAdOptions,
    fill: () => Promise<SimAdScript>,
  ) {
    super("sim-native", options.listener, fill);
    this.element.dataset.adUnitId = options.adUnitId;
  }

  protected draw(headline: string): void {
    const { templateStyle } = this.options;
    this.element.dataset.testid = "sim-native";
    advertiserCopy(this.element);
    this.element.dataset.template = templateStyle.templateType;
    this.element.setAttribute("role", "complementary");
    this.element.setAttribute("aria-label", "Advertisement");
    const header = element("div", "sim-native__header");
    const titles = element("div", "sim-native__titles");
    titles.append(
      styled(element("span", "sim-native__primary", headline), templateStyle.primary),
      styled(element("span", "sim-native__secondary", SIM_COPY.advertiser), templateStyle.secondary),
    );
    header.append(
      image("sim-native__icon", SIM_CREATIVES.icon),
      titles,
      element("span", "sim-native__badge", "Ad"),
    );
    const parts: HTMLElement[] = [header];
    // Only the medium template has the picture, placed between the header and the body text.
    if (templateStyle.templateType === "medium") parts.push(media(headline));
    parts.push(
      styled(element("p", "sim-native__tertiary", SIM_COPY.body), templateStyle.tertiary),
      styled(element("span", "sim-native__cta", SIM_COPY.callToAction), templateStyle.callToAction),
    );
    this.element.replaceChildren(...parts);
  }
}
