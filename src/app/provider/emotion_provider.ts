import { CommonRepository } from '../../common/repository/common_repository'
import { EmojiUtil } from '../../common/utils/emoji_util'
import { logger } from '../../core/log/logger'
import { Notifier, notifierProvider } from '../../core/state'

const log = logger('[EmotionProvider]')

/** What this provider reads of a parsed emoji set; the chat feature's parsed data has this shape. */
export interface EmojiSet {
  /** Category names in first-seen order; empty means no emojis. */
  readonly categories: readonly string[]
}

/** Turns the server's emoji list into a set; throws on an element that is not a JSON object. */
export type EmojiParser = (list: readonly unknown[]) => EmojiSet

// the chat's parser, which also keeps the set for the text bubbles
let emojiParser: EmojiParser | null = (list) => EmojiUtil.parseEmojiData(list)

/** The chat feature hands in its emoji parser here; null removes it. */
export function registerEmojiParser(parse: EmojiParser | null): void {
  emojiParser = parse
}

/** The chat panel's emoji set, or null while none loaded. */
export class EmotionProvider extends Notifier<EmojiSet | null> {
  private readonly repository = new CommonRepository()

  build(): EmojiSet | null {
    return null
  }

  /** Loads the set unless one with categories is held (or `force`); never fails. */
  async init(options: { readonly force?: boolean } = {}): Promise<void> {
    const current = this.state
    if (options.force !== true && current !== null && current.categories.length > 0) return
    try {
      const list = await this.repository.getEmotions()
      if (list.length === 0) {
        log.debug('getEmotions 返回空列表')
        this.state = null
        return
      }
      const parse = emojiParser
      if (!parse) throw new Error('no emoji parser registered')
      const data = parse(list)
      if (data.categories.length === 0) {
        log.debug('表情解析后无分类')
        this.state = null
        return
      }
      this.state = data
    } catch (error) {
      const stack = error instanceof Error && error.stack ? error.stack : ''
      log.debug(`加载表情失败: ${String(error)}\n${stack}`)
      this.state = null
    }
  }
}

export const emotionProviderProvider = notifierProvider(() => new EmotionProvider(), {
  keepAlive: true,
  name: 'emotionProviderProvider',
})
