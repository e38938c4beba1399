import type { WsChannel, WsChannelFactory, WsChannelHandlers } from './ws_channel'

/** One scripted connection: the test opens, feeds, errors and closes it by hand. */
export class FakeWsChannel implements WsChannel {
  readonly sent: string[] = []
  readonly createdAt = Date.now()
  isClosedByApp = false
  private isEnded = false

  constructor(
    readonly url: string,
    private readonly handlers: WsChannelHandlers,
  ) {}

  open(): void {
    this.handlers.onOpen()
  }

  receive(frame: string | Uint8Array | Readonly<Record<string, unknown>>): void {
    this.handlers.onMessage(typeof frame === 'string' || ArrayBuffer.isView(frame) ? (frame as string | Uint8Array) : JSON.stringify(frame))
  }

  fail(message = 'socket error'): void {
    this.handlers.onError(new Error(message))
  }

  /** The server or the network closed it. */
  serverClose(code = 1006, reason = ''): void {
    if (this.isEnded) return
    this.isEnded = true
    this.handlers.onClose(code, reason)
  }

  send(text: string): void {
    this.sent.push(text)
  }

  close(): void {
    this.isClosedByApp = true
    this.isEnded = true
  }
}

/** A channel factory that records every connection it was asked for. */
export class FakeWsChannelFactory {
  readonly channels: FakeWsChannel[] = []
  /** Runs a moment after each connection is made, e.g. to open or refuse it. */
  onCreate: ((channel: FakeWsChannel) => void) | null = null
  private throwNext: Error | null = null

  readonly create: WsChannelFactory = (url, handlers) => {
    if (this.throwNext) {
      const error = this.throwNext
      this.throwNext = null
      throw error
    }
    const channel = new FakeWsChannel(url, handlers)
    this.channels.push(channel)
    const onCreate = this.onCreate
    // a real socket never reports before the constructor returns
    if (onCreate) queueMicrotask(() => onCreate(channel))
    return channel
  }

  /** The next connection attempt throws at once, like a malformed address. */
  failNextCreate(error: Error = new Error('invalid url')): void {
    this.throwNext = error
  }

  get last(): FakeWsChannel {
    const channel = this.channels.at(-1)
    if (!channel) throw new Error('no channel was opened')
    return channel
  }
}
