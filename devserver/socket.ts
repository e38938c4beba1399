/*
 * Accepts WebSocket upgrades on an existing HTTP server, keeps a table of the open connections and
 * remembers the frames clients send. A request passes the path, away and origin checks, is handed
 * to ws for the handshake, and then gets an id, a ping timer and its listeners. Outgoing frames
 * share one send step that skips sockets that are not open. Table entries normally go when a
 * socket's close event fires, so cutting a socket and forgetting it are two separate moments.
 */
import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'

import { type WebSocket, WebSocketServer } from 'ws'

import type { ReceivedFrame } from './contract'
import { isLoopbackOrigin } from './cors'
import type { DevLog } from './log'

export const SOCKET_PATH = '/ws'
export const DEFAULT_PING_INTERVAL_MS = 20_000

interface Client {
  id: string
  socket: WebSocket
  pingTimer: ReturnType<typeof setInterval>
}

/**
 * The messaging socket. Like the real one it greets each connection with an
 * "init" frame carrying a fresh client id, pings on a fixed beat and expects
 * {"type":"pong"} back; everything else a client sends is logged as unexpected.
 */
export class SocketHub {
  /**
   * With noServer, ws opens no port and handles only the upgrades passed to it, which leaves the
   * refusals to this class.
   */
  private readonly wss = new WebSocketServer({ noServer: true })
  private readonly clients = new Map<string, Client>()
  private frames: ReceivedFrame[] = []
  /**
   * Only ever counts up, so an id is not given twice by the same hub, even after its client has
   * left.
   */
  private counter = 0
  // while away the socket refuses new connections, as a server being restarted or a network that is gone would
  private isAway = false

  constructor(
    private readonly log: DevLog,
    private readonly pingIntervalMs: number,
  ) {}

  attach(server: Server): void {
    server.on('upgrade', (req, socket, head) => this.upgrade(req, socket, head))
  }

  private upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    // The query is cut off before comparing: "/ws?a=1" counts as "/ws".
    const path = (req.url ?? '').split('?')[0]
    const origin = req.headers.origin
    // Tested before the origin, so while away every request for the socket path gets 503, whatever
    // its origin; other paths still get 404.
    if (path === SOCKET_PATH && this.isAway) {
      this.log.info('[WS] away: connection refused')
      // Node leaves the raw connection to the upgrade listener, so a refusal has to write its own
      // HTTP response and end the socket.
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n')
      return
    }
    // A request without an Origin header passes, as clients outside a browser often send none.
    if (path !== SOCKET_PATH || (origin !== undefined && !isLoopbackOrigin(origin))) {
      this.log.error(`socket upgrade refused: path ${req.url ?? ''}, origin ${origin ?? 'none'}`)
      socket.end(`HTTP/1.1 ${path !== SOCKET_PATH ? '404 Not Found' : '403 Forbidden'}\r\nConnection: close\r\n\r\n`)
      return
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.connected(ws))
  }

  private connected(socket: WebSocket): void {
    this.counter += 1
    const id = `dev-client-${this.counter}`
    const pingTimer = setInterval(() => this.send(socket, { type: 'ping' }), this.pingIntervalMs)
    // Registered before the init frame goes out, so a client that has its id can already be found
    // by push.
    this.clients.set(id, { id, socket, pingTimer })
    this.log.info(`[WS] ${id} connected`)
    this.send(socket, { type: 'init', client_id: id })
    socket.on('message', (data, isBinary) => this.onFrame(id, isBinary ? '<binary frame>' : data.toString()))
    socket.on('close', () => {
      clearInterval(pingTimer)
      this.clients.delete(id)
      this.log.info(`[WS] ${id} closed`)
    })
    // Without a listener an "error" event would be thrown and could end the process.
    socket.on('error', (error) => this.log.warn(`[WS] ${id} error: ${error.message}`))
  }

  private onFrame(id: string, text: string): void {
    let frame: unknown = text
    try {
      frame = JSON.parse(text)
    } catch {
      // kept as raw text
    }
    // Pongs are recorded as well as unexpected frames. Any valid JSON is stored parsed, so the
    // text 12 becomes the number 12.
    this.frames.push({ clientId: id, frame })
    const isPong = typeof frame === 'object' && frame !== null && (frame as Record<string, unknown>).type === 'pong'
    if (isPong) this.log.info(`[WS] ${id} pong`)
    else this.log.warn(`[WS] ${id} sent an unexpected frame (the app only answers pings): ${text.slice(0, 200)}`)
  }

  private send(socket: WebSocket, frame: unknown): boolean {
    if (socket.readyState !== socket.OPEN) return false
    socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
    return true
  }

  /**
   * Returns how many sockets the frame was handed to: an unknown id gives 0 and a warning, and no
   * id means every client.
   */
  push(frame: unknown, clientId?: string): number {
    const targets = clientId === undefined ? [...this.clients.values()] : [this.clients.get(clientId)].filter((c) => c !== undefined)
    if (clientId !== undefined && targets.length === 0) this.log.warn(`[WS] push to unknown client ${clientId}`)
    return targets.filter((c) => this.send(c.socket, frame)).length
  }

  drop(): void {
    for (const client of this.clients.values()) {
      clearInterval(client.pingTimer)
      client.socket.terminate()
    }
    // The close events come later, so the table still holds the sockets just cut and its size is
    // their number.
    this.log.info(`[WS] dropped ${this.clients.size} socket(s)`)
  }

  /** Cuts every socket and refuses new ones until `back`: what the app misses meanwhile is lost, as on a real outage. */
  goAway(): void {
    this.isAway = true
    this.drop()
  }

  back(): void {
    this.isAway = false
  }

  clientIds(): string[] {
    return [...this.clients.keys()]
  }

  receivedFrames(): ReceivedFrame[] {
    // A copy of the list, so later frames do not appear in a result already handed out.
    return [...this.frames]
  }

  clearReceived(): void {
    this.frames = []
  }

  async close(): Promise<void> {
    for (const client of this.clients.values()) {
      clearInterval(client.pingTimer)
      client.socket.terminate()
    }
    this.clients.clear()
    // ws calls back only once its remaining connections are gone, so the sockets are terminated
    // first; an open one would keep this waiting.
    await new Promise<void>((resolve) => this.wss.close(() => resolve()))
  }
}
