import type { ChatMessageModel } from './chat_models'

/** Ids from here on are the app's own for a message it sent (a local bubble), never the server's. */
export const LOCAL_ID_FLOOR = 1_000_000_000_000

function isLocalId(id: number | undefined): boolean {
  return id !== undefined && id >= LOCAL_ID_FLOOR
}

function isServerId(id: number | undefined): id is number {
  return id !== undefined && id >= 1 && id < LOCAL_ID_FLOOR
}

// what a message of mine says, to tell the server's copy of a local bubble: the server gives it another id
export function sayingOf(message: ChatMessageModel): string {
  const content = message.message
  const kind = content?.type ?? ''
  if (kind === 'text') return `text:${content?.text ?? ''}`
  if (kind === 'goods') return `goods:${content?.goodsId ?? ''}:${content?.goodsType ?? ''}`
  const url = content?.url
  return url === undefined ? `${kind}:${JSON.stringify(content?.content ?? null)}` : `${kind}:${url}`
}

// later by its time; within one second, by the server's ids when both have one
function isNewer(a: ChatMessageModel, b: ChatMessageModel): boolean {
  if (a.createtime !== undefined && b.createtime !== undefined && a.createtime !== b.createtime) return a.createtime > b.createtime
  return isServerId(a.id) && isServerId(b.id) && a.id > b.id
}

interface CaughtUp {
  /** The list with the missed messages in their places, newest first. */
  readonly items: readonly ChatMessageModel[]
  /** The messages that were missing, newest first. */
  readonly added: readonly ChatMessageModel[]
}

/**
 * Puts the messages of a fresh first page that the list does not show yet into the list (both newest first).
 * A message shown already (same id) stays as it is; a row of mine that says what a local bubble says is that
 * bubble's copy on the server and stays out; a row without an id cannot be told apart from one shown and stays out.
 */
export function mergeCaughtUp(shown: readonly ChatMessageModel[], latest: readonly ChatMessageModel[], me: number | null): CaughtUp {
  const shownIds = new Set<number>()
  const localSayings = new Map<string, number>()
  for (const message of shown) {
    if (message.id === undefined) continue
    shownIds.add(message.id)
    if (isLocalId(message.id)) {
      const saying = sayingOf(message)
      localSayings.set(saying, (localSayings.get(saying) ?? 0) + 1)
    }
  }
  const added: ChatMessageModel[] = []
  for (const row of latest) {
    if (row.id === undefined || shownIds.has(row.id)) continue
    shownIds.add(row.id)
    if (me !== null && (row.from?.id ?? null) === me) {
      const saying = sayingOf(row)
      const bubbles = localSayings.get(saying) ?? 0
      if (bubbles > 0) {
        localSayings.set(saying, bubbles - 1)
        continue
      }
    }
    added.push(row.show_time ? row : row.copyWith({ show_time: true }))
  }
  if (added.length === 0) return { items: shown, added }
  const items = [...shown]
  // oldest first, so that each goes above the first message older than it and rows of one second keep their turn
  for (const message of [...added].reverse()) {
    const at = items.findIndex((other) => isNewer(message, other))
    if (at === -1) items.push(message)
    else items.splice(at, 0, message)
  }
  return { items, added }
}
