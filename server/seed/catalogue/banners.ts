/*
 * Defines the promotional banners of the store in two lists, together with the helper that forms
 * their in-app links. Headline and subtitle come from the shared copy table, spread into each
 * entry under the same key as its slug. The landing link in the settings uses the same helper.
 */
import type { AppLocalised } from "../languages";
import { BANNER_COPY } from "./store_copy";

export interface BannerDef {
  slug: string;
  headline: AppLocalised;
  subtitle: AppLocalised;
  hue: number;
  /** Where a tap on the banner leads, as an in-app link. */
  link: string;
}

/** The address form of in-app links: the query's "pname" names the target. */
export const inAppLink = (query: string): string => `https://link.vessaro.example/open?${query}`;

/**
 * World stories opens a store tab; the other three open a book, whose id is written into the query
 * by hand and must exist in the catalogue.
 */
export const FEATURED_BANNERS: readonly BannerDef[] = [
  {
    slug: "new_moon",
    ...BANNER_COPY.new_moon,
    hue: 218,
    link: inAppLink("pname=bookDetail&novelId=1003"),
  },
  {
    slug: "river_lamps",
    ...BANNER_COPY.river_lamps,
    hue: 265,
    link: inAppLink("pname=bookDetail&novelId=1001"),
  },
  {
    slug: "winter_deals",
    ...BANNER_COPY.winter_deals,
    hue: 40,
    link: inAppLink("pname=bookDetail&novelId=1009"),
  },
  {
    slug: "world_stories",
    ...BANNER_COPY.world_stories,
    hue: 158,
    link: inAppLink("pname=home&tab=bookmall"),
  },
];

export const ROMANCE_BANNERS: readonly BannerDef[] = [
  {
    slug: "second_chances",
    ...BANNER_COPY.second_chances,
    hue: 338,
    link: inAppLink("pname=bookDetail&novelId=1006"),
  },
  {
    slug: "contract_hearts",
    ...BANNER_COPY.contract_hearts,
    hue: 8,
    link: inAppLink("pname=bookDetail&novelId=1002"),
  },
];
