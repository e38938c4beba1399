import WebSocket from 'ws'

import type { WsChannelFactory } from './ws_channel'

/** Connections through the `ws` package, for tests that run in Node against a real server. */
export const nodeWsChannelFactory: WsChannelFactory = (url, handlers) => {
  const socket = new WebSocket(url)
  let isClosed = false
  socket.on('open', () => {
    if (!isClosed) handlers.onOpen()
  })
  socket.on('message', (data: WebSocket.RawData, isBinary: boolean) => {
    if (isClosed) return
    const bytes = Array.isArray(data) ? Buffer.concat(data) : data instanceof ArrayBuffer ? Buffer.from(new Uint8Array(data)) : data
    handlers.onMessage(isBinary ? new Uint8Array(bytes) : bytes.toString('utf8'))
  })
  socket.on('error', (error: Error) => {
    if (!isClosed) handlers.onError(error)
  })
  socket.on('close', (code: number, reason: Buffer) => {
    if (isClosed) return
    isClosed = true
    handlers.onClose(code, reason.toString('utf8'))
  })
  return {
    send: (text) => {
      if (socket.readyState === WebSocket.OPEN) socket.send(text)
    },
    close: () => {
      isClosed = true
      // terminate: a dead peer would keep a polite close waiting for its handshake
      if (socket.readyState === WebSocket.CONNECTING) socket.terminate()
      else socket.close()
    },
  }
}
