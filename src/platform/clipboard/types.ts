/** The system clipboard, as far as the app reads it. */
export interface Clipboard {
  /** The clipboard's plain text; empty when it holds none or cannot be read. */
  readText(): Promise<string>;
  /** Puts a text on the clipboard; false when the platform refused. */
  writeText(text: string): Promise<boolean>;
}
