/** What the socket service hears from one connection. */
export interface WsChannelHandlers {
  onOpen(): void
  /** A text frame as a string; a binary frame as bytes. */
  onMessage(data: string | Uint8Array): void
  onError(error: Error): void
  onClose(code: number, reason: string): void
}

/** One connection, as the socket service uses it. */
export interface WsChannel {
  send(text: string): void
  /** Closes without waiting for the closing handshake; no handler is called afterwards. */
  close(): void
}

/** Opens a connection to the address; may throw at once for a malformed address. */
export type WsChannelFactory = (url: string, handlers: WsChannelHandlers) => WsChannel

/** Connections through the browser's (or WebView's) WebSocket. */
export const browserWsChannelFactory: WsChannelFactory = (url, handlers) => {
  const socket = new WebSocket(url)
  socket.binaryType = 'arraybuffer'
  let isClosed = false
  socket.onopen = () => {
    if (!isClosed) handlers.onOpen()
  }
  socket.onmessage = (event: MessageEvent<unknown>) => {
    if (isClosed) return
    const data = event.data
    if (typeof data === 'string') handlers.onMessage(data)
    else if (data instanceof ArrayBuffer) handlers.onMessage(new Uint8Array(data))
  }
  // the browser hides the reason of a socket error; the close event that follows carries the code
  socket.onerror = () => {
    if (!isClosed) handlers.onError(new Error('WebSocket error'))
  }
  socket.onclose = (event: CloseEvent) => {
    if (isClosed) return
    isClosed = true
    handlers.onClose(event.code, event.reason)
  }
  return {
    send: (text) => {
      if (socket.readyState === WebSocket.OPEN) socket.send(text)
    },
    close: () => {
      isClosed = true
      socket.close()
    },
  }
}
