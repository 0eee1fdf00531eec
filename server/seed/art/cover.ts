/*
 * Draws a book's cover as one SVG string: a two-colour gradient, a motif chosen by genre, a thin
 * frame, then the genre label, title and author on top. The book id seeds one generator that
 * serves the colours, the choice of motif and the motif's own drawing in turn, so the order of the
 * draws is part of the result. The lettering takes no draws: it wraps the title by the rules of
 * its language and sizes the type to the longest line.
 */
import type { GenreDef } from "../catalogue/taxonomy";
import { type LanguageName, RIGHT_TO_LEFT } from "../languages";
import { SeededRandom } from "../random";
import { escapeXml, hsl, linearGradient, num, svgDocument, visibleLength, wrapText } from "./svg";

export interface CoverDesign {
  bookId: number;
  title: string;
  author: string;
  genre: GenreDef;
  language: LanguageName;
}

/**
 * The motifs and the lettering use coordinates written out for this canvas, with 150 as the
 * middle, so they have to change together with it.
 */
const WIDTH = 300;
const HEIGHT = 400;

type Motif = "moon" | "mountains" | "waves" | "rays" | "rings" | "lattice" | "stars" | "petals";

/**
 * Keyed by genre slug; coverSvg falls back to rings for a slug that has no entry.
 */
const MOTIFS_BY_GENRE: Record<string, readonly Motif[]> = {
  romance: ["petals", "rings"],
  fantasy: ["stars", "rays"],
  werewolf: ["moon", "mountains"],
  billionaire: ["lattice", "rays"],
  mystery: ["rings", "lattice"],
  scifi: ["stars", "rings"],
  urban: ["lattice", "waves"],
  historical: ["rays", "petals"],
  horror: ["moon", "waves"],
  eastern: ["mountains", "waves"],
};

/**
 * Where the app lays badges over a cover, in cover units at the smallest size each is drawn: the corner
 * badge (VIP, free, discount) along the top, at either corner as the layout runs; and along the bottom,
 * at either corner, the rank badge (up to 157 from the bottom), the view chip and the countdown strip.
 * The lettering keeps to the band between them; the motif fills the bottom.
 */
const LETTERING = { label: 98, titleCentre: 158, author: 232 } as const;

const SERIF_GENRES = new Set(["romance", "fantasy", "mystery", "historical", "horror", "eastern"]);

/**
 * Locale tags for the Intl.Segmenter in wrapText. Names with an underscore, such as ja_jp, are not
 * valid tags and would make it throw.
 */
const LOCALES: Record<LanguageName, string> = {
  en: "en",
  es: "es",
  ar: "ar",
  ja_jp: "ja",
  zh_hans: "zh",
  th: "th",
};

/** Characters per title line, and how wide a character runs against the font size. */
const LINE_WIDTH: Record<LanguageName, { chars: number; em: number }> = {
  en: { chars: 14, em: 0.56 },
  es: { chars: 14, em: 0.56 },
  ar: { chars: 14, em: 0.5 },
  th: { chars: 10, em: 0.62 },
  ja_jp: { chars: 7, em: 1 },
  zh_hans: { chars: 6, em: 1 },
};

/** Original cover art: the title lettered over a gradient and a motif picked by genre. */
export function coverSvg(design: CoverDesign): string {
  // Adding, removing or moving a draw shifts the values that follow it, and so changes existing
  // covers.
  const random = new SeededRandom(`cover:${design.bookId}`);
  const hue = design.genre.hue + random.int(-14, 14);
  // Horror covers use fixed, darker lightness and skip those two draws.
  const dark = design.genre.slug === "horror";
  const top = hsl(hue, 55, dark ? 16 : random.int(30, 40));
  const bottom = hsl(hue + random.int(-30, 30), 60, dark ? 6 : random.int(10, 17));
  const accent = hsl(hue + 25, 80, 72);
  const motif = random.pick(MOTIFS_BY_GENRE[design.genre.slug] ?? ["rings"]);

  // SVG paints in document order, so the motif lies over the gradient, and the lettering comes
  // last to stay on top.
  const body = [
    `<defs>${linearGradient("bg", [
      { offset: 0, color: top },
      { offset: 1, color: bottom },
    ])}</defs>`,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#bg)"/>`,
    drawMotif(motif, random, accent, top),
    `<rect x="12" y="12" width="276" height="376" rx="6" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="1.5"/>`,
    lettering(design),
  ].join("");
  return svgDocument(WIDTH, HEIGHT, design.title, body);
}

/** Title lines the band holds, and their largest size. */
const MAX_TITLE_LINES = 3;
/**
 * At this size the line height is 36, so three lines have their baselines at 132, 168 and 204,
 * between the label at 98 and the author at 232.
 */
const MAX_TITLE_SIZE = 30;

function lettering(design: CoverDesign): string {
  const fit = LINE_WIDTH[design.language];
  const lines = titleLines(design, fit.chars);
  const longest = Math.max(...lines.map(visibleLength));
  // Fits the longest line into about 250 of the 300 units. In English, 14 characters give 250 /
  // 7.84, or 31, capped to 30; 20 characters give 250 / 11.2, or 22.
  const size = Math.min(MAX_TITLE_SIZE, Math.floor(250 / (longest * fit.em)));
  const lineHeight = Math.round(size * 1.2);
  const centreY = LETTERING.titleCentre;
  // Centres the block of lines on titleCentre. SVG's y is the baseline, so a third of the size is
  // added to bring the letters' middle there: three lines at size 22 start at 158 - 26 + 7.3 =
  // 139.3.
  const firstY = centreY - ((lines.length - 1) * lineHeight) / 2 + size / 3;
  // Capitals and letter spacing are kept to English and Spanish; spacing would pull joined Arabic
  // letters apart.
  const latin = design.language === "en" || design.language === "es";
  const family = SERIF_GENRES.has(design.genre.slug)
    ? "Georgia,'Times New Roman',serif"
    : "'Helvetica Neue',Arial,sans-serif";
  const direction = RIGHT_TO_LEFT.has(design.language) ? ' direction="rtl"' : "";
  const spaced = latin ? ' letter-spacing="2"' : "";
  // Used twice: first two units lower in faint black as a shadow, then in white over it.
  const tspans = (dy: number) =>
    lines
      .map((line, i) => `<text x="150" y="${num(firstY + i * lineHeight + dy)}">${escapeXml(line)}</text>`)
      .join("");
  return [
    `<g font-family="${family}" text-anchor="middle"${direction}>`,
    `<text x="150" y="${LETTERING.label}" font-size="12" fill="#fff" fill-opacity=".8"${spaced}>${escapeXml(label(design, latin))}</text>`,
    `<g font-size="${size}" font-weight="700" fill="#000" fill-opacity=".35">${tspans(2)}</g>`,
    `<g font-size="${size}" font-weight="700" fill="#fff">${tspans(0)}</g>`,
    `<text x="150" y="${LETTERING.author}" font-size="13" fill="#fff" fill-opacity=".9"${spaced}>${escapeXml(latin ? design.author.toUpperCase() : design.author)}</text>`,
    "</g>",
  ].join("");
}

/** The title in at most three lines: a longer one is set in wider lines instead. */
function titleLines(design: CoverDesign, chars: number): string[] {
  // Ends because a width that reaches the title's length puts it on one line. Wider lines raise
  // the longest length, so lettering then picks a smaller size.
  for (let width = chars; ; width += 2) {
    const lines = wrapText(design.title, width, LOCALES[design.language]);
    if (lines.length <= MAX_TITLE_LINES) return lines;
  }
}

const label = (design: CoverDesign, latin: boolean): string =>
  latin ? design.genre.names[design.language].toUpperCase() : design.genre.names[design.language];

/**
 * Called after the colours are drawn, so the differing number of draws per motif cannot affect
 * them. The ground colour serves only the moon, whose second disc covers part of the first to
 * leave a crescent.
 */
function drawMotif(motif: Motif, random: SeededRandom, accent: string, ground: string): string {
  switch (motif) {
    case "moon":
      return [
        `<circle cx="205" cy="318" r="50" fill="${accent}" fill-opacity=".9"/>`,
        `<circle cx="228" cy="302" r="45" fill="${ground}"/>`,
        scatter(random, 14, 250, 400),
      ].join("");
    case "mountains": {
      // Each ridge stands 30 units lower than the one before and is painted over it. num rounds
      // the opacities to 0.2, 0.3 and 0.5, so nearer ridges are darker.
      const layers = [0, 1, 2].map((k) => {
        const base = 300 + k * 30;
        const peaks = [0, 50, 100, 150, 200, 250, 300].map((x) => `${x},${base - random.int(20, 90)}`);
        return `<polygon points="0,400 ${peaks.join(" ")} 300,400" fill="#000" fill-opacity="${num(0.18 + k * 0.14)}"/>`;
      });
      return `<circle cx="${random.int(60, 240)}" cy="270" r="22" fill="${accent}" fill-opacity=".85"/>${layers.join("")}`;
    }
    case "waves":
      return [0, 1, 2, 3]
        .map((k) => {
          // T mirrors the previous control point, which makes crest and trough alternate across
          // the width; V400H0Z then closes the shape along the bottom edge.
          const y = 280 + k * 26;
          const a = random.int(10, 22);
          return `<path d="M0 ${y}Q37.5 ${y - a} 75 ${y}T150 ${y}T225 ${y}T300 ${y}V400H0Z" fill="${accent}" fill-opacity="${num(0.1 + k * 0.07)}"/>`;
        })
        .join("");
    case "rays": {
      const rays: string[] = [];
      for (let i = 0; i < 14; i++) {
        // Spreads 14 rays evenly over the half circle below the sun, the first at about 6 degrees
        // and the last at about 174. Each is 0.1 radians wide against a spacing of 0.22, which
        // leaves gaps between them.
        const angle = (Math.PI * (i + 0.5)) / 14;
        const spread = 0.05;
        const far = (a: number) => `${num(150 + Math.cos(a) * 440)},${num(-10 + Math.sin(a) * 440)}`;
        rays.push(`<polygon points="150,-10 ${far(angle - spread)} ${far(angle + spread)}"/>`);
      }
      // A sun rising over the top edge, clear of the genre label.
      return `<g fill="${accent}" fill-opacity=".09">${rays.join("")}</g><circle cx="150" cy="-10" r="32" fill="${accent}" fill-opacity=".7"/>`;
    }
    case "rings": {
      const cx = random.int(90, 210);
      const circles = [20, 40, 60, 80, 100, 120, 140].map((r) => `<circle cx="${cx}" cy="320" r="${r}"/>`);
      return `<g fill="none" stroke="${accent}" stroke-opacity=".28" stroke-width="1.5">${circles.join("")}</g>`;
    }
    case "lattice": {
      const lines: string[] = [];
      // Starts 400 units left of the canvas because each line runs 400 sideways as it falls;
      // starting at 0 would leave the lower left without its falling diagonals.
      for (let x = -400; x <= 300; x += 36) {
        lines.push(`<path d="M${x} 0L${x + 400} 400M${x + 400} 0L${x} 400"/>`);
      }
      return `<g stroke="#fff" stroke-opacity=".08" stroke-width="1">${lines.join("")}</g><rect x="115" y="285" width="70" height="70" transform="rotate(45 150 320)" fill="none" stroke="${accent}" stroke-opacity=".7" stroke-width="2"/>`;
    }
    case "stars":
      return `${scatter(random, 40, 0, 400)}<path d="M150 272L157 313L198 320L157 327L150 368L143 327L102 320L143 313Z" fill="${accent}" fill-opacity=".85"/>`;
    case "petals": {
      const petals: string[] = [];
      for (let i = 0; i < 8; i++) {
        // Each petal reaches from the flower's centre at (150, 322) to 80 units above it before
        // being turned about that centre.
        petals.push(`<ellipse cx="150" cy="282" rx="14" ry="40" transform="rotate(${i * 45} 150 322)"/>`);
      }
      return `<g fill="${accent}" fill-opacity=".22">${petals.join("")}</g><circle cx="150" cy="322" r="11" fill="${accent}" fill-opacity=".8"/>`;
    }
  }
}

/** Small stars scattered between two heights. */
function scatter(random: SeededRandom, count: number, fromY: number, toY: number): string {
  const dots: string[] = [];
  for (let i = 0; i < count; i++) {
    const r = num(0.6 + random.next() * 1.6);
    // The margin of 14 keeps the dots' centres inside the frame, which is drawn at 12: heights 250
    // to 400 give centres between 264 and 386.
    dots.push(`<circle cx="${random.int(14, 286)}" cy="${random.int(fromY + 14, toY - 14)}" r="${r}"/>`);
  }
  return `<g fill="#fff" fill-opacity=".7">${dots.join("")}</g>`;
}
