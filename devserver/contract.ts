// The shapes other code (unit tests, e2e specs) programs against. Keep them stable.
import type { World } from './world'

export interface DevServerOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number
  /** Default: VITE_SIGN_KEY from .env. */
  signKey?: string
  /** Serve a built app at / (index.html for unknown page paths); relative to the repo root. */
  staticDir?: string
  /** `host` caches and compresses the served build as a real host would (start-up measurements); default `test`. */
  staticServing?: 'test' | 'host'
  /** No log lines at all (tests). */
  quiet?: boolean
  /** Time between socket pings in milliseconds. Default 20 000 (20 s). */
  pingIntervalMs?: number
  /** Every log line also goes here, quiet or not (tests and log files). */
  onLog?: (level: DevLogLevel, line: string) => void
}

export type DevLogLevel = 'info' | 'warn' | 'error'

/** How a scripted answer reshapes the real answer's `data`, for pages fed fields of the wrong kind. */
export type AnswerReshape = 'nulls' | 'wrong_types' | 'long_texts' | 'blank_texts'

export interface ScriptedAnswer {
  method?: 'GET' | 'POST'
  path: string
  /** True: matches every path that starts with `path`. Default false (the exact path). */
  prefix?: boolean
  status?: number
  /** A string is sent as it stands; anything else as JSON. Ignored with `reshape`. */
  body: unknown
  /**
   * The route answers as usual and its `data` is reshaped: `nulls` empties every field of every
   * record, `wrong_types` turns numbers into texts, texts into numbers and lists of plain values into a text,
   * `long_texts` makes every written text (one with a Chinese character, no link) long, unbroken and with emoji,
   * `blank_texts` makes it only spaces and a line break.
   */
  reshape?: AnswerReshape
  contentType?: string
  /**
   * True: the route runs as usual first (what it changes stays changed) and this answer goes out in place of
   * its own: an answer lost after the server acted. Default false (the route does not run).
   */
  afterRoute?: boolean
  /** How many matching requests this answers. Default 1. */
  times?: number
  delayMs?: number
}

export interface OrderMove {
  orderId: number
  to: 'paid' | 'shipped' | 'received' | 'reviewed' | 'cancelled'
  /** With "shipped": the tracking number; a made-up one when missing. */
  expressNo?: string
}

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  body: Record<string, unknown>
  headers: Record<string, string>
  signatureOk: boolean
}

export interface ReceivedFrame {
  clientId: string
  /** The decoded JSON, or the raw text when it was not JSON. */
  frame: unknown
}

export interface DevServer {
  url: string
  wsUrl: string
  port: number
  close(): Promise<void>
  /** Back to the default scenario: no scripted answers, no recorded requests or frames. */
  reset(): void
  script(rule: ScriptedAnswer): void
  /** Drops the scripted answers still waiting, and nothing else of the run. */
  clearScripts(): void
  requests(): RecordedRequest[]
  /** Switches to a named scenario (after a reset); throws for an unknown name. */
  scenario(name: string): void
  /**
   * Moves a goods order of the run one step on (paid, shipped with a tracking
   * number, received, reviewed, cancelled); false when it does not stand where
   * that step starts.
   */
  moveOrder(move: OrderMove): boolean
  /** The buyer's return parcel of a refund waiting for it, as the shipment page sends it; false otherwise. */
  returnRefund(refundReturn: RefundReturn): boolean
  /** The state of this run, which the next reset replaces (the home ticker bids into it). */
  world(): World
  sockets: {
    /** Sends a frame (a string is sent raw) to one client or to all; answers how many got it. */
    push(frame: unknown, clientId?: string): number
    /** Cuts every socket without a close handshake, as a lost network would. */
    drop(): void
    /** Cuts every socket and refuses new connections until `back` (a reset brings it back too). */
    away(): void
    back(): void
    clientIds(): string[]
    /** Frames the clients sent, oldest first. */
    received(): ReceivedFrame[]
  }
}

/** What the control endpoints drive: the server without its address and lifetime. */
export type DevControls = Omit<DevServer, 'url' | 'wsUrl' | 'port' | 'close'>

/** A refund's return parcel: its tracking number and, optionally, the courier. */
export interface RefundReturn {
  readonly refundId: number
  readonly expressNo: string
  readonly expressName?: string
}
