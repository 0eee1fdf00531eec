export interface BannerDef {
  slug: string;
  headline: string;
  subtitle: string;
  hue: number;
  /** Where a tap on the banner leads, as an in-app link. */
  link: string;
}

/** The address form of in-app links: the query's "pname" names the target. */
export const inAppLink = (query: string): string => `https://link.vessaro.example/open?${query}`;

export const FEATURED_BANNERS: readonly BannerDef[] = [
  {
    slug: "new_moon",
    headline: "New Moon Rising",
    subtitle: "Moonbound is free to read for a limited time",
    hue: 218,
    link: inAppLink("pname=bookDetail&novelId=1003"),
  },
  {
    slug: "river_lamps",
    headline: "Forty Lamps, One Door",
    subtitle: "The Lantern Keeper's Daughter, now on chapter 40",
    hue: 265,
    link: inAppLink("pname=bookDetail&novelId=1001"),
  },
  {
    slug: "winter_deals",
    headline: "Winter Deals",
    subtitle: "Up to 40% off chapters of selected romances",
    hue: 40,
    link: inAppLink("pname=bookDetail&novelId=1009"),
  },
  {
    slug: "world_stories",
    headline: "Stories from Everywhere",
    subtitle: "Novels in Spanish, Japanese, Chinese, Thai and Arabic",
    hue: 158,
    link: inAppLink("pname=home&tab=bookmall"),
  },
];

export const ROMANCE_BANNERS: readonly BannerDef[] = [
  {
    slug: "second_chances",
    headline: "Second Chances",
    subtitle: "Come home to Willow Creek",
    hue: 338,
    link: inAppLink("pname=bookDetail&novelId=1006"),
  },
  {
    slug: "contract_hearts",
    headline: "Signed, Sealed, Smitten",
    subtitle: "Contract romances that break their own rules",
    hue: 8,
    link: inAppLink("pname=bookDetail&novelId=1002"),
  },
];
