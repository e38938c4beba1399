/*
 * Runs the emoji notifier against faked HTTP answers and checks the state it ends in, plus the log
 * line where the answer is empty or unusable. The container is new for each test, so a set loaded
 * in one test is not held in the next. The parser lives in a module variable outside the
 * container, which is why it is registered before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { FakeReply } from '../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../core/network/testing/network_test_kit'
import { ProviderContainer } from '../../core/state'
import type { EmojiSet } from './emotion_provider'
import { emotionProviderProvider, registerEmojiParser } from './emotion_provider'

// the chat feature's parser groups by "category", an empty one under "默认"
function parseByCategory(list: readonly unknown[]): EmojiSet {
  const categories: string[] = []
  for (const element of list) {
    // Arrays need their own check because typeof gives 'object' for them too. The message
    // reappears in the log line that the "no map" case expects.
    if (typeof element !== 'object' || element === null || Array.isArray(element)) throw new TypeError('emoji is not a map')
    const raw = (element as Record<string, unknown>).category
    // A category that is not a string falls under the default name just like an empty or absent
    // one.
    const category = typeof raw === 'string' && raw !== '' ? raw : '默认'
    if (!categories.includes(category)) categories.push(category)
  }
  return { categories }
}

const emojis = (data: unknown): FakeReply => ({ body: { code: 1, msg: '', data } })
const SMILE = { phrase: '[微笑]', value: 'smile', url: '/uploads/emoji/smile.png', category: '表情' }

let kit: NetworkTestKit
let container: ProviderContainer

beforeEach(() => {
  kit = setUpNetworkTestKit()
  registerEmojiParser(parseByCategory)
  container = new ProviderContainer()
})
afterEach(() => {
  container.dispose()
  registerEmojiParser(null)
  tearDownNetworkTestKit()
})

const provider = () => container.read(emotionProviderProvider.notifier)
const state = () => container.read(emotionProviderProvider)

describe('EmotionProvider.init', () => {
  // The timeout case expects the empty-list line, not the failure line: the failed request reaches
  // init as an empty list. A single bad element discards the whole set, even with a good emoji
  // before it.
  it.each<{ name: string; reply: FakeReply; want: EmojiSet | null; line?: string }>([
    { name: 'a list becomes the set', reply: emojis([SMILE]), want: { categories: ['表情'] } },
    { name: 'emojis without a category go under the default one', reply: emojis([{ phrase: '[哈]' }]), want: { categories: ['默认'] } },
    { name: 'an empty list', reply: emojis([]), want: null, line: '[EmotionProvider] getEmotions 返回空列表' },
    { name: 'a failed request', reply: { fail: 'timeout' }, want: null, line: '[EmotionProvider] getEmotions 返回空列表' },
    { name: 'an element that is no map', reply: emojis([SMILE, 'x']), want: null, line: '[EmotionProvider] 加载表情失败: TypeError: emoji is not a map' },
  ])('$name', async ({ reply, want, line }) => {
    kit.http.reply(reply)
    await provider().init()
    expect(state()).toEqual(want)
    // Only the start is compared, because the failure message continues with a stack trace on the
    // next line.
    if (line) expect(kit.logs.some((l) => l.startsWith(line))).toBe(true)
  })

  it('a parse without categories leaves no set', async () => {
    registerEmojiParser(() => ({ categories: [] }))
    kit.http.reply(emojis([SMILE]))
    await provider().init()
    expect(state()).toBeNull()
    expect(kit.logs).toContain('[EmotionProvider] 表情解析后无分类')
  })

  it('loads once unless forced; a failed load lets the next init try again', async () => {
    // The first init takes the empty list and holds null, the second takes the smile, and the
    // third returns early, hence two requests. The forced init then takes the third reply.
    kit.http.reply(emojis([]), emojis([SMILE]), emojis([{ ...SMILE, category: '动物' }]))
    await provider().init()
    await provider().init()
    await provider().init()
    expect(state()).toEqual({ categories: ['表情'] })
    expect(kit.http.requests).toHaveLength(2)
    await provider().init({ force: true })
    expect(state()).toEqual({ categories: ['动物'] })
    expect(kit.http.requests.map((r) => r.url)).toEqual(Array(3).fill('/api/zazadira/user/getEmotions'))
  })

  it('without a parser nothing is set', async () => {
    // The missing parser is noticed only after a non-empty list has arrived; init catches its own
    // error and sets null.
    registerEmojiParser(null)
    kit.http.reply(emojis([SMILE]))
    await provider().init()
    expect(state()).toBeNull()
  })
})
