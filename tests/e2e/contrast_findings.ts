import listed from "./contrast_findings.json" with { type: "json" };

/**
 * A contrast finding that stays: an element whose two colours are the screen's design, as the list in
 * contrast_findings.json records them (the element's class, its text and ground colours, and where the
 * design sets them).
 */
export interface ContrastAllowance {
  readonly element: string;
  readonly foreground: string;
  readonly background: string;
  readonly designedBy: string;
}

/** What axe tells of one element that fails the contrast rule. */
export interface ContrastNode {
  readonly html: string;
  readonly any: readonly { readonly data?: unknown }[];
}

export interface ContrastFinding {
  readonly element: string;
  readonly foreground: string;
  readonly background: string;
}

export const CONTRAST_ALLOWANCES: readonly ContrastAllowance[] = listed;

/** The element's first class, which names it in the list; its tag when it has none. */
function elementName(html: string): string {
  const classes = /\sclass="([^"]*)"/.exec(html)?.[1]?.trim().split(/\s+/) ?? [];
  return classes[0] || (/^<([a-z0-9-]+)/i.exec(html)?.[1] ?? "").toLowerCase();
}

/** The finding of one node: its element and its two colours as axe measured them. */
export function contrastFinding(node: ContrastNode): ContrastFinding {
  const data = (node.any.find((check) => check.data !== undefined)?.data ?? {}) as {
    fgColor?: string;
    bgColor?: string;
  };
  return {
    element: elementName(node.html),
    foreground: (data.fgColor ?? "").toLowerCase(),
    background: (data.bgColor ?? "").toLowerCase(),
  };
}

/** Whether the list holds this element with exactly these two colours. */
export const isListed = (
  finding: ContrastFinding,
  list: readonly ContrastAllowance[] = CONTRAST_ALLOWANCES,
) =>
  list.some(
    (entry) =>
      entry.element === finding.element &&
      entry.foreground.toLowerCase() === finding.foreground &&
      entry.background.toLowerCase() === finding.background,
  );
