// "<br>", "<br/>" and "</p>" end a line; "<br />" and every other tag are only removed.
const LINE_BREAK_TAGS = /<br>|<br\/>|<\/p>/gi;
// Shortest "<…>" within one line: "." stops at line breaks, so a tag split across lines stays text.
const TAG = /<.*?>/g;
// The Unicode White_Space set plus U+FEFF: JavaScript's \s is exactly that set but for U+0085.
const EDGE_SPACE = /^[\s\u0085]+|[\s\u0085]+$/g;

/**
 * The decrypted mark-up of a chapter as plain paragraphs, one empty line between them: line-breaking
 * tags become line feeds, other tags go, each line is trimmed and empty lines are dropped. Character
 * references stay as they are: the text is shown as text, never as mark-up.
 */
export function cleanChapterText(text: string): string {
  return text
    .replace(LINE_BREAK_TAGS, "\n")
    .replace(TAG, "")
    .replace(/\r\n/g, "\n")
    .split("\n")
    .map((line) => line.replace(EDGE_SPACE, ""))
    .filter((line) => line !== "")
    .join("\n\n");
}
