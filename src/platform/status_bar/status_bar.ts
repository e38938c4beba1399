/** The system status bar over an edge-to-edge page. */
export type BarIcons = 'dark' | 'light'

export type StatusBarOutcome = { readonly kind: 'done' } | { readonly kind: 'unsupported' } | { readonly kind: 'failed'; readonly reason: string }

export interface StatusBarKit {
  /** Lets the page draw under a transparent status bar. */
  setEdgeToEdge(): Promise<StatusBarOutcome>
  /** Dark icons for a light page, light icons for a dark one. */
  setIcons(icons: BarIcons): Promise<StatusBarOutcome>
}
