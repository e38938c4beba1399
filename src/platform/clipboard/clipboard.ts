/** The system clipboard. */
export type ClipboardResult =
  | { readonly kind: 'copied' }
  | { readonly kind: 'unsupported' }
  | { readonly kind: 'failed'; readonly reason: string }

export interface ClipboardKit {
  /** Puts the text on the clipboard and tells how that went. */
  writeText(text: string): Promise<ClipboardResult>
  /** The clipboard's plain text; null when it holds none, the platform cannot read it or the user refused. */
  readText(): Promise<string | null>
}
