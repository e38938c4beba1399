import type { ChatListItemModel } from '../data/chat_models'

/** The time a summary line shows, from its "come" text: a date gives its month and day, a time after a space its hours and minutes. */
export function statisticalTimeText(come: string | null | undefined): string {
  if (!come) return ''
  const date = /(\d{4})-(\d{2})-(\d{2})/.exec(come)
  if (date) return `${date[2]}-${date[3]}`
  if (come.includes(' ')) {
    const parts = come.split(' ')
    const second = parts[1] ?? ''
    if (parts.length >= 2 && second.length >= 5) return second.slice(0, 5)
  }
  return come
}

/** The shop chat a conversation row opens: shop id (its id, else its user id) and the shop's user id; null without a user id. */
export function conversationTarget(row: ChatListItemModel): { readonly shopId: number; readonly shopUserId: number } | null {
  if (row.user_id === undefined) return null
  return { shopId: row.id ?? row.user_id, shopUserId: row.user_id }
}

/** A category card's count: "99" from 100 on. */
export function categoryCountText(count: number): string {
  return count >= 100 ? '99' : String(count)
}
