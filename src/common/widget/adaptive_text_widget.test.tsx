// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { type CSSProperties, Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { seededRandom } from "../../page/reader/text_layout/testing/chapter_corpus";
import { chooseFontSize, type TextBox } from "./adaptive_font_size";
import { AdaptiveTextKs27Widget } from "./adaptive_text_widget";
import { NearScreen } from "./near_screen";
import { FakeSizes, giveWidth } from "./testing/fake_sizes";

/** A text of `length` characters fits where each of them takes half its font size. */
const fitsModel = (text: string, size: number, box: TextBox) => text.length * size * 0.5 <= box.width;

/** How many times a text was laid out to be measured. */
const measures = vi.hoisted(() => ({ count: 0 }));

vi.mock("./adaptive_font_size", async (original) => ({
  ...(await original<typeof import("./adaptive_font_size")>()),
  textFits: (text: string, _font: unknown, size: number, _lines: number, box: TextBox) => {
    measures.count++;
    return fitsModel(text, size, box);
  },
}));

const LETTERS = "abcdefghijklmnopqrstuvwxyz ";

/** `count` texts of varied lengths, each with the width of its box and its largest size. */
function generatedTexts(seed: number) {
  const random = seededRandom(seed);
  const count = 3 + Math.floor(random() * 18);
  return Array.from({ length: count }, () => {
    const length = 1 + Math.floor(random() * 40);
    const text = Array.from({ length }, () => LETTERS[Math.floor(random() * LETTERS.length)]).join("");
    return { text, width: 20 + Math.floor(random() * 200), max: 10 + Math.floor(random() * 14) };
  });
}

function renderTexts(texts: ReturnType<typeof generatedTexts>, onCommit: () => void) {
  const view = render(
    <Profiler id="texts" onRender={onCommit}>
      {texts.map((each, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the generated texts are fixed for the test.
        <AdaptiveTextKs27Widget key={index} text={each.text} style={{ fontSize: each.max }} minFontSize={8} />
      ))}
    </Profiler>,
  );
  const elements = [...view.container.querySelectorAll<HTMLElement>(".adaptive-text")];
  elements.forEach((element, index) => {
    giveWidth(element, texts[index]?.width ?? 0);
  });
  return { view, elements };
}

const expectedSize = (each: { text: string; width: number; max: number }, width = each.width) =>
  chooseFontSize(each.max, 8, width, (size) => fitsModel(each.text, size, { width, height: Infinity }));

describe("adaptive texts laid out together", () => {
  beforeEach(() => {
    vi.stubGlobal("ResizeObserver", FakeSizes);
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it.each([11, 29, 347, 4096, 90210])(
    "are measured in one pass and drawn at their sizes in one commit (seed %i)",
    (seed) => {
      const texts = generatedTexts(seed);
      let commits = 0;
      const { elements } = renderTexts(texts, () => commits++);
      const sizes = FakeSizes.shared();
      expect(sizes.watched.size).toBe(texts.length);
      commits = 0;
      act(() => sizes.laidOut());
      expect(commits).toBe(1);
      expect(elements.map((element) => element.style.fontSize)).toEqual(
        texts.map((each) => `${expectedSize(each)}px`),
      );
    },
  );

  it("measures again only the texts whose width changed, and forgets the texts that are gone", () => {
    const texts = generatedTexts(7);
    let commits = 0;
    const { view, elements } = renderTexts(texts, () => commits++);
    const sizes = FakeSizes.shared();
    act(() => sizes.laidOut());

    // A layout that changed no width draws nothing again.
    commits = 0;
    act(() => sizes.laidOut());
    expect(commits).toBe(0);

    const [first, second] = elements as [HTMLElement, HTMLElement];
    const firstText = texts[0] as (typeof texts)[number];
    giveWidth(first, 12);
    act(() => sizes.laidOut([first, second]));
    expect(commits).toBe(1);
    expect(first.style.fontSize).toBe(`${expectedSize(firstText, 12)}px`);

    view.unmount();
    expect(sizes.watched.size).toBe(0);
    // A report that was on its way for an element now gone changes nothing.
    commits = 0;
    act(() => sizes.laidOut(elements));
    expect(commits).toBe(0);
  });
});

type StyledTexts = (ReturnType<typeof generatedTexts>[number] & { style: CSSProperties })[];

/** The texts inside one part (with no scroller around it), drawn or away as `shown` says. */
function PartTexts({ texts, shown }: { texts: StyledTexts; shown: boolean }) {
  return (
    <NearScreen scroller=".none">
      {shown
        ? texts.map((each, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the generated texts are fixed for the test.
            <AdaptiveTextKs27Widget key={index} text={each.text} style={each.style} minFontSize={8} />
          ))
        : null}
    </NearScreen>
  );
}

describe("adaptive texts drawn again in their part of a long page", () => {
  beforeEach(() => {
    vi.stubGlobal("ResizeObserver", FakeSizes);
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it.each([5, 61, 777])(
    "come at their last size and are measured again only where their width changed (seed %i)",
    (seed) => {
      const texts: StyledTexts = generatedTexts(seed).map((each) => ({
        ...each,
        style: { fontSize: each.max },
      }));
      let commits = 0;
      const view = render(
        <Profiler id="part" onRender={() => commits++}>
          <PartTexts texts={texts} shown />
        </Profiler>,
      );
      const drawn = () => [...view.container.querySelectorAll<HTMLElement>(".adaptive-text")];
      drawn().forEach((element, index) => {
        giveWidth(element, texts[index]?.width ?? 0);
      });
      const sizes = FakeSizes.shared();
      act(() => sizes.laidOut());
      const fitted = drawn().map((element) => element.style.fontSize);
      expect(fitted).toEqual(texts.map((each) => `${expectedSize(each)}px`));

      const again = (shown: boolean) =>
        view.rerender(
          <Profiler id="part" onRender={() => commits++}>
            <PartTexts texts={texts} shown={shown} />
          </Profiler>,
        );
      again(false);
      again(true);
      expect(drawn().map((element) => element.style.fontSize)).toEqual(fitted);

      // As wide as before: nothing is measured, nothing drawn again.
      const [first, ...rest] = drawn() as [HTMLElement, ...HTMLElement[]];
      rest.forEach((element, index) => {
        giveWidth(element, texts[index + 1]?.width ?? 0);
      });
      const firstText = texts[0] as (typeof texts)[number];
      giveWidth(first, 12);
      commits = 0;
      measures.count = 0;
      act(() => sizes.laidOut(rest));
      expect({ commits, measures: measures.count }).toEqual({ commits: 0, measures: 0 });
      // Narrower: measured at its new width.
      act(() => sizes.laidOut([first]));
      expect(measures.count).toBeGreaterThan(0);
      expect(first.style.fontSize).toBe(`${expectedSize(firstText, 12)}px`);
    },
  );

  it.each([3, 42, 99, 2027, 8])(
    "changed to another text and back, take the first one's fit again (seed %i)",
    (seed) => {
      const texts: StyledTexts = generatedTexts(seed).map((each) => ({
        ...each,
        style: { fontSize: each.max },
      }));
      // Each box shows in turn another text, then its own again.
      const otherTexts = generatedTexts(seed + 1);
      const others = texts.map((each, index) => ({
        ...each,
        text: `${otherTexts[index % otherTexts.length]?.text}${index}`,
      }));
      const view = render(<PartTexts texts={texts} shown />);
      const drawn = () => [...view.container.querySelectorAll<HTMLElement>(".adaptive-text")];
      drawn().forEach((element, index) => {
        giveWidth(element, texts[index]?.width ?? 0);
      });
      const sizes = FakeSizes.shared();
      for (const shown of [texts, others, texts]) {
        view.rerender(<PartTexts texts={shown} shown />);
        act(() => sizes.laidOut());
        expect(drawn().map((element) => element.style.fontSize)).toEqual(
          shown.map((each) => `${expectedSize(each)}px`),
        );
      }
    },
  );
});
