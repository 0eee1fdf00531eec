/*
 * Pins the members, codes, look-ups and labels of the value classes against literal expectations.
 * One table flattens each set that has codes into a single string, a second runs look-ups one by
 * one, and the last block repeats a label in another language. The label rows of the second table
 * load no language themselves, so they rely on English being current while they run; the last
 * block loads French and puts English back afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Lan } from "../../generated/l10n/lan";
import { Balance01Type } from "./balance_type";
import { FeedbackKs27Type } from "./feedback_type";
import { GenderKs27Type } from "./gender_type";
import { LanguageKs27Type } from "./language_type";
import { LoginKs27Type } from "./login_type";
import { NavKs27Type } from "./nav_type";
import { PaymentIndexKs27Type } from "./payment_index_type";
import { SiteKs27Type } from "./recommend_site_type";
import { TemplateKs27Type } from "./recommend_type";
import { SearchKs27Type } from "./search_type";

/**
 * Turns a set into one text, for example "google 0, apple 1, facebook 2", so a single comparison
 * covers names, codes, order and number of members. The parameter asks for just a name and a code,
 * which lets unrelated classes share the helper.
 */
const codes = (values: readonly { name: string; code: number }[]) =>
  values.map(({ name, code }) => `${name} ${code}`).join(", ");

describe("value sets", () => {
  // The expected texts are written out by hand rather than built from the classes, so a
  // renumbered, renamed or reordered member fails its row.
  it.each([
    [
      "LanguageKs27Type",
      LanguageKs27Type.values,
      "en 0, pt 1, es 2, zh_hans 3, zh_hant 4, th 5, ja_jp 6, ko_kr 7, fr 8, de 9, ar 10, tr 11, it 12",
    ],
    ["GenderKs27Type", GenderKs27Type.all, "male 1, female 2, confidential 3"],
    [
      "FeedbackKs27Type",
      FeedbackKs27Type.values,
      "top_up 1, reading 2, account 3, content 4, rewards 5, others 6",
    ],
    ["LoginKs27Type", LoginKs27Type.values, "google 0, apple 1, facebook 2"],
    ["NavKs27Type", NavKs27Type.values, "discover 0, reward 1, library 2, mine 3, rank 4"],
    ["SiteKs27Type", SiteKs27Type.values, "launch 1, mall 2, shelf 3, bookDetail 5, search 7"],
    [
      "TemplateKs27Type",
      TemplateKs27Type.values,
      "chapterEnd 7, bookEnd 8, twoRow 9, quitHold 10, oneAndMulti 11, rank 12",
    ],
    ["SearchKs27Type", SearchKs27Type.values, "book 0, tag 1, classify 2"],
  ])("%s carries its wire codes", (_, values, expected) => {
    expect(codes(values)).toBe(expected);
  });

  // These two classes have no `code` field, so the `codes` helper cannot take them.
  it("names the members without codes", () => {
    // String calls the member's toString, which returns its name, so the order of the list is
    // checked as well.
    expect(Balance01Type.values.map(String)).toEqual(["coins", "bonus", "points"]);
    expect(PaymentIndexKs27Type.values.map(String)).toEqual(["gg", "apple"]);
  });

  // Each row holds a function, so the look-up runs inside its own case and a throw fails that row
  // rather than the building of the table. Locale texts are lower-cased and their hyphens become
  // underscores before an exact match: "ZH_hAnS" becomes "zh_hans" and is found, while
  // "zh_Hant_TW" becomes "zh_hant_tw", has no entry and falls back to en. The stored codes 13 and
  // -1 lie just outside the range 0 to 12 and fall back likewise.
  it.each([
    // locale text → language
    [() => LanguageKs27Type.fromLocale("zh-Hans"), LanguageKs27Type.zh_hans],
    [() => LanguageKs27Type.fromLocale("ZH_hAnS"), LanguageKs27Type.zh_hans],
    [() => LanguageKs27Type.fromLocale("zh-Hant"), LanguageKs27Type.zh_hant],
    [() => LanguageKs27Type.fromLocale("zh_Hant_TW"), LanguageKs27Type.en],
    [() => LanguageKs27Type.fromLocale("zh"), LanguageKs27Type.en],
    [() => LanguageKs27Type.fromLocale("ja"), LanguageKs27Type.ja_jp],
    [() => LanguageKs27Type.fromLocale("ja-JP"), LanguageKs27Type.ja_jp],
    [() => LanguageKs27Type.fromLocale("ko"), LanguageKs27Type.ko_kr],
    [() => LanguageKs27Type.fromLocale("KO_KR"), LanguageKs27Type.ko_kr],
    [() => LanguageKs27Type.fromLocale("pt_BR"), LanguageKs27Type.en],
    [() => LanguageKs27Type.fromLocale("PT"), LanguageKs27Type.pt],
    [() => LanguageKs27Type.fromLocale("it"), LanguageKs27Type.it],
    [() => LanguageKs27Type.fromLocale("en-US"), LanguageKs27Type.en],
    [() => LanguageKs27Type.fromLocale(""), LanguageKs27Type.en],
    [() => LanguageKs27Type.fromLocale(null), LanguageKs27Type.en],
    // stored code → language
    [() => LanguageKs27Type.fromValue(4), LanguageKs27Type.zh_hant],
    [() => LanguageKs27Type.fromValue(12), LanguageKs27Type.it],
    [() => LanguageKs27Type.fromValue(10), LanguageKs27Type.ar],
    [() => LanguageKs27Type.fromValue(13), LanguageKs27Type.en],
    [() => LanguageKs27Type.fromValue(-1), LanguageKs27Type.en],
    [() => LanguageKs27Type.fromValue(0), LanguageKs27Type.en],
    // server codes, the two Chinese scripts crossed
    [() => LanguageKs27Type.zh_hans.serverCode, "zh-Hant"],
    [() => LanguageKs27Type.zh_hant.serverCode, "zh-Hans"],
    [() => LanguageKs27Type.ko_kr.serverCode, "kr"],
    [() => LanguageKs27Type.ja_jp.serverCode, "jp"],
    [
      () =>
        LanguageKs27Type.values
          .slice(0, 3)
          .map((l) => l.serverCode)
          .join(),
      "en,pt,es",
    ],
    [
      () =>
        LanguageKs27Type.values
          .slice(8)
          .map((l) => l.serverCode)
          .join(),
      "fr,de,ar,tr,it",
    ],
    [() => LanguageKs27Type.th.serverCode, "th"],
    // the other look-ups
    [() => GenderKs27Type.fromValue(2), GenderKs27Type.female],
    [() => GenderKs27Type.fromValue(0), undefined],
    [() => GenderKs27Type.fromValue(4), undefined],
    [() => GenderKs27Type.label(GenderKs27Type.fromValue(0)), "--"],
    [() => GenderKs27Type.label(GenderKs27Type.confidential), "Confidential"],
    [() => GenderKs27Type.all.map((g) => GenderKs27Type.label(g)).join(), "Male,Female,Confidential"],
    [
      () => FeedbackKs27Type.values.map((f) => f.label).join(),
      "Top Up,Reading,Account,Content,Rewards,Others",
    ],
    [() => LoginKs27Type.fromName("google"), LoginKs27Type.google],
    [() => LoginKs27Type.fromName("facebook"), LoginKs27Type.facebook],
    [() => LoginKs27Type.fromName("Google"), undefined],
    [() => LoginKs27Type.fromName("visitor"), undefined],
    [() => LoginKs27Type.fromName(undefined), undefined],
    [() => LoginKs27Type.apple.smallIcon, "assets/images/mine/vq_login_apple_sm.webp"],
    [() => LoginKs27Type.facebook.smallIcon, "assets/images/mine/vq_login_facebook_sm.webp"],
    [() => LoginKs27Type.google.smallIcon, "assets/images/mine/vq_login_google_sm.webp"],
    [() => NavKs27Type.fromName("mine"), NavKs27Type.mine],
    [() => NavKs27Type.fromName("rank"), NavKs27Type.rank],
    [() => NavKs27Type.fromName("discover"), NavKs27Type.discover],
    [() => NavKs27Type.fromName("shelf"), NavKs27Type.discover],
    [() => NavKs27Type.fromName("Mine"), NavKs27Type.discover],
    [() => Balance01Type.label(Balance01Type.points), "Points"],
    [() => Balance01Type.values.map((b) => Balance01Type.label(b)).join(), "Coins,Bonus,Points"],
    [() => Balance01Type.label(undefined), "--"],
    [() => PaymentIndexKs27Type.fromChannelId(1), PaymentIndexKs27Type.gg],
    [() => PaymentIndexKs27Type.fromChannelId(2), PaymentIndexKs27Type.apple],
    [() => PaymentIndexKs27Type.fromChannelId(undefined), PaymentIndexKs27Type.apple],
    [() => SearchKs27Type.fromValue(2), SearchKs27Type.classify],
    [() => SearchKs27Type.fromValue(1), SearchKs27Type.tag],
    [() => SearchKs27Type.fromValue(3), SearchKs27Type.book],
    [() => SearchKs27Type.fromValue(undefined), SearchKs27Type.book],
  ])("look-up %# answers %s", (lookUp, expected) => {
    // toBe compares by identity, so a row that expects a member passes with the shared instance
    // alone, not with a look-alike of the same name and code.
    expect(lookUp()).toBe(expected);
  });
});

describe("labels", () => {
  // Lan's language is shared state that outlives a case; this runs even after a failed
  // expectation, so French does not leak into later cases. Returning the call's result lets Vitest
  // wait for the load.
  afterEach(() => Lan.load({ languageCode: "en" }));

  it("follow the current language", async () => {
    // Awaited, because the label reads Lan.current at the moment it is called.
    await Lan.load({ languageCode: "fr" });
    expect(GenderKs27Type.label(GenderKs27Type.male)).toBe("Homme");
    // The dashes come from the switch's default branch and not from Lan, so they are the same in
    // each language.
    expect(GenderKs27Type.label(undefined)).toBe("--");
  });
});
