declare module 'vitest' {
  export interface ProvidedContext {
    /** http://127.0.0.1:<port> of the stand-in API that also serves the e2e build. */
    baseUrl: string
    wsUrl: string
  }
}

export {}
