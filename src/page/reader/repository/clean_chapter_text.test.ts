/*
 * Table of inputs and exact outputs for turning chapter mark-up into plain paragraphs, covering
 * tags, line ends, trimming and character references.
 */
import { describe, expect, it } from "vitest";
import { cleanChapterText } from "./clean_chapter_text";

describe("cleanChapterText", () => {
  // In the first row "</P>" and the two CRLFs give three line feeds after "One"; the empty lines
  // between are dropped and the join puts back a single one. A lone CR is no line end for the
  // split, so it stays.
  it.each([
    ["paragraphs over CRLF lines", "<p>One</P>\r\n\r\n<p> Two <b>bold</b></p>", "One\n\nTwo bold"],
    ["line-breaking tags in any case", "a<BR/>b<Br>c</P>d", "a\n\nb\n\nc\n\nd"],
    ["'<br />' and '<p>' only removed", "a<br />b<p>c", "abc"],
    ["a tag split across lines stays text", "a <b\nclass=x> b", "a <b\n\nclass=x> b"],
    ["a tag split by a lone CR stays text", "a <b\rc> d", "a <b\rc> d"],
    ["character references kept", "<p>Tom &amp; Jerry &lt;3</p>", "Tom &amp; Jerry &lt;3"],
    [
      "mark-up that decodes to mark-up is text",
      "<p>&lt;script&gt;x&lt;/script&gt;</p>",
      "&lt;script&gt;x&lt;/script&gt;",
    ],
    [
      "White_Space and U+FEFF trimmed at both ends of a line",
      "\uFEFF\u3000\u3000第一章\u00A0\u0085\n\u2003 text \u202F",
      "第一章\n\ntext",
    ],
    ["inner spaces kept", "  two  words  ", "two  words"],
    ["lines of space only dropped", "a\n \u00A0 \n\n\nb", "a\n\nb"],
    ["empty text", "", ""],
    ["tags only", "<p></p><br>", ""],
  ])("%s", (_name, input, expected) => {
    expect(cleanChapterText(input)).toBe(expected);
  });
});
