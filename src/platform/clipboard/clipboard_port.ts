/** The system clipboard's plain text. */
export interface ClipboardPort {
  /** The clipboard's plain text; none when it holds no text. May fail when the platform refuses. */
  readText(): Promise<string | undefined>;
  /** Replaces the clipboard's content with `text`. May fail when the platform refuses. */
  writeText(text: string): Promise<void>;
}
