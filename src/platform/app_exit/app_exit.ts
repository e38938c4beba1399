/** How an exit request went; a failure means the app is still running. */
export type AppExitResult = { readonly kind: 'exited' } | { readonly kind: 'failed'; readonly reason: string }

/** Ends the app at the user's request (the refused privacy terms). */
export interface AppExitKit {
  /** Closes the app; `code` is the process exit code where the platform lets the app choose one. */
  exit(code: number): Promise<AppExitResult>
}
