import type { AppLanguage } from "../../request_language";
import type { BannerDef } from "../catalogue/banners";
import type { GenreDef } from "../catalogue/taxonomy";
import { escapeXml, hsl, linearGradient, svgDocument, visibleLength } from "./svg";

/** White glyphs drawn in a 96 × 96 box, one per genre. */
const GENRE_GLYPHS: Record<string, string> = {
  romance: `<path d="M48 72C20 54 18 34 32 28C40 25 46 30 48 35C50 30 56 25 64 28C78 34 76 54 48 72Z"/>`,
  fantasy: `<path d="M48 18L55 41L78 48L55 55L48 78L41 55L18 48L41 41Z"/>`,
  werewolf: `<path d="M58 20A28 28 0 1 0 76 62A22 22 0 1 1 58 20Z"/>`,
  billionaire: `<path d="M30 38L40 24H56L66 38L48 72Z"/>`,
  mystery: `<circle cx="42" cy="42" r="15" fill="none" stroke="#fff" stroke-width="6"/><path d="M53 53L70 70" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
  scifi: `<circle cx="48" cy="48" r="15"/><ellipse cx="48" cy="48" rx="30" ry="9" fill="none" stroke="#fff" stroke-width="4" transform="rotate(-20 48 48)"/>`,
  urban: `<path d="M22 74V46H34V74ZM37 74V30H51V74ZM54 74V38H64V74ZM67 74V52H76V74Z"/>`,
  historical: `<path d="M24 66V36L36 48L48 28L60 48L72 36V66Z"/>`,
  horror: `<path d="M30 74V44C30 32 38 24 48 24S66 32 66 44V74L60 68L54 74L48 68L42 74L36 68Z"/>`,
  eastern: `<circle cx="64" cy="32" r="8"/><path d="M16 72L38 40L50 56L60 46L80 72Z"/>`,
};

/** A genre's tile picture: a rounded square in the genre's colours with its glyph. */
export function genreSvg(genre: GenreDef): string {
  const glyph = GENRE_GLYPHS[genre.slug];
  if (!glyph) throw new Error(`No glyph for genre ${genre.slug}`);
  const body = [
    `<defs>${linearGradient("bg", [
      { offset: 0, color: hsl(genre.hue, 70, 62) },
      { offset: 1, color: hsl(genre.hue + 20, 65, 40) },
    ])}</defs>`,
    `<rect width="96" height="96" rx="20" fill="url(#bg)"/>`,
    `<g fill="#fff">${glyph}</g>`,
  ].join("");
  return svgDocument(96, 96, genre.names.en, body);
}

/**
 * A store banner, 16 : 9 as the store's carousel shows it: headline and subtitle over a sweep of circles,
 * in one language; right to left languages start their text at the right and have the circles at the left.
 */
export function bannerSvg(banner: BannerDef, language: AppLanguage): string {
  const headline = banner.headline[language];
  const subtitle = banner.subtitle[language];
  const rtl = language === "ar";
  const accent = hsl(banner.hue + 30, 85, 70);
  // Ideographs and kana are about twice as wide as Latin letters.
  const wide = /[\u3040-\u9fff\uac00-\ud7af]/u.test(headline);
  const em = (text: string) => visibleLength(text) * (wide ? 1 : 0.55);
  // The text keeps clear of the accent circle and of the carousel's dots at the bottom end.
  const headlineSize = Math.min(44, Math.floor(420 / em(headline)));
  const subtitleSize = Math.min(20, Math.floor(420 / em(subtitle)));
  const circleX = rtl ? 100 : 540;
  const textX = rtl ? 596 : 44;
  const body = [
    `<defs>${linearGradient(
      "bg",
      [
        { offset: 0, color: hsl(banner.hue, 60, 36) },
        { offset: 1, color: hsl(banner.hue - 25, 65, 14) },
      ],
      1,
      0.6,
    )}</defs>`,
    `<rect width="640" height="360" fill="url(#bg)"/>`,
    `<g fill="none" stroke="${accent}" stroke-opacity=".3" stroke-width="2">`,
    [60, 100, 140, 180, 220].map((r) => `<circle cx="${circleX}" cy="170" r="${r}"/>`).join(""),
    "</g>",
    `<circle cx="${circleX}" cy="170" r="34" fill="${accent}" fill-opacity=".85"/>`,
    `<g font-family="'Helvetica Neue',Arial,'Noto Sans',sans-serif" fill="#fff"${rtl ? ' direction="rtl"' : ""}>`,
    `<text x="${textX}" y="170" font-size="${headlineSize}" font-weight="700">${escapeXml(headline)}</text>`,
    `<text x="${textX}" y="216" font-size="${subtitleSize}" fill-opacity=".85">${escapeXml(subtitle)}</text>`,
    "</g>",
  ].join("");
  return svgDocument(640, 360, headline, body);
}

/** An author's round picture with the first letter of the pen name. */
export function avatarSvg(penname: string, hue: number): string {
  const initial = Array.from(penname.trim())[0] ?? "?";
  const body = [
    `<defs>${linearGradient("bg", [
      { offset: 0, color: hsl(hue, 60, 60) },
      { offset: 1, color: hsl(hue + 40, 55, 35) },
    ])}</defs>`,
    `<circle cx="48" cy="48" r="48" fill="url(#bg)"/>`,
    `<text x="48" y="62" font-family="Georgia,serif" font-size="40" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(initial)}</text>`,
  ].join("");
  return svgDocument(96, 96, penname, body);
}

/** Pictures of the two payment channels in the reader's unlock menu. */
export function paymentChannelSvg(kind: "store" | "card"): string {
  const glyph =
    kind === "store"
      ? `<path d="M14 18H34L32 38H16ZM19 18V15A5 5 0 0 1 29 15V18" fill="none" stroke="#fff" stroke-width="2.5" stroke-linejoin="round"/>`
      : `<rect x="10" y="14" width="28" height="20" rx="3" fill="none" stroke="#fff" stroke-width="2.5"/><path d="M10 20H38" stroke="#fff" stroke-width="3"/>`;
  const body = [
    `<rect width="120" height="48" rx="10" fill="${kind === "store" ? "#2f7d5b" : "#3d4f9a"}"/>`,
    glyph,
    `<text x="48" y="30" font-family="'Helvetica Neue',Arial,sans-serif" font-size="16" font-weight="700" fill="#fff">${kind === "store" ? "Store" : "Card"}</text>`,
  ].join("");
  return svgDocument(120, 48, kind === "store" ? "Store" : "Card", body);
}
