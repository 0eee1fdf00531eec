import { createElement } from "react";
import { createRoot } from "react-dom/client";
import { type AppLocale, localeText, supportedLocales } from "../src/generated/l10n/app_locale";
import { applyLocale } from "../src/generated/l10n/apply_locale";
import { type LanMemberKey, lanMembers } from "../src/generated/l10n/lan_members";
import { useLan } from "../src/generated/l10n/use_lan";

export interface LanguageSwitchRow {
  language: string;
  redrawnMs: number;
  nextFrameMs: number;
}

const english: AppLocale = { languageCode: "en" };
const plainKeys = (Object.keys(lanMembers) as LanMemberKey[]).filter((key) => lanMembers[key].length === 0);

// A screen's worth of texts: every plain text the app reads, one paragraph each.
function Screen() {
  const lan = useLan() as unknown as Record<string, string>;
  return createElement(
    "div",
    null,
    plainKeys.map((key) => createElement("p", { key }, lan[key])),
  );
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

// Resolves as soon as React has written the text into the first paragraph.
function untilShown(host: HTMLElement, text: string): Promise<void> {
  const shown = () => host.querySelector("p")?.textContent === text;
  if (shown()) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(host, { childList: true, subtree: true, characterData: true });
  });
}

/**
 * From choosing a language (its catalogue loaded) to the screen showing its texts, and to the next frame
 * after that, for each of the thirteen languages; measured in the browser only.
 */
export async function runLanguageSwitchBench(runs = 15): Promise<LanguageSwitchRow[]> {
  if (typeof document === "undefined") return [];
  const host = document.createElement("div");
  document.body.append(host);
  const root = createRoot(host);
  const probe = plainKeys[0] as LanMemberKey;
  const firstText = async (locale: AppLocale) =>
    ((await applyLocale(locale)) as unknown as Record<string, string>)[probe] ?? "";
  const englishText = await firstText(english);
  root.render(createElement(Screen));
  await untilShown(host, englishText);
  const rows: LanguageSwitchRow[] = [];
  for (const locale of supportedLocales.filter((candidate) => candidate.languageCode !== "en")) {
    const redrawn: number[] = [];
    const frames: number[] = [];
    for (let i = 0; i < runs; i++) {
      await applyLocale(english);
      await untilShown(host, englishText);
      await nextFrame();
      const start = performance.now();
      const text = await firstText(locale);
      await untilShown(host, text);
      redrawn.push(performance.now() - start);
      frames.push((await nextFrame()) - start);
    }
    rows.push({ language: localeText(locale), redrawnMs: median(redrawn), nextFrameMs: median(frames) });
  }
  root.unmount();
  host.remove();
  return rows;
}
