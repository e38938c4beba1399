/** The system clipboard, write side. */
export type ClipboardResult =
  | { readonly kind: 'copied' }
  | { readonly kind: 'unsupported' }
  | { readonly kind: 'failed'; readonly reason: string }

export interface ClipboardKit {
  /** Puts the text on the clipboard and tells how that went. */
  writeText(text: string): Promise<ClipboardResult>
}
