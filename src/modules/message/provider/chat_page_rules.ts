import { isJsonObject, toLenientInt, toText } from '../../../common/models/json_reader'
import type { ChatMessageModel } from '../data/chat_models'

/** A row asks for read marks when it is unread, has an id and was not written by me (a missing id on one side counts as different). */
export function shouldMarkRead(message: ChatMessageModel, myId: number | null): boolean {
  return message.isread === 0 && message.id !== undefined && (message.from?.id ?? null) !== myId
}

/** The question id sent with a tapped answer: the text's own "id", or the list element whose title or keywords match. */
export function goodsQuestionId(message: ChatMessageModel, question: string): number | null {
  const content = message.message
  const own = content?.contentMap?.['id']
  if (own !== undefined && own !== null) return toLenientInt(own) ?? null
  for (const element of content?.contentList ?? []) {
    if (!isJsonObject(element)) continue
    if (toText(element['title']) === question || toText(element['keywords']) === question) return toLenientInt(element['id']) ?? null
  }
  return null
}
