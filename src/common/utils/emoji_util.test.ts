/*
 * Exercises the emoji set's parser, the splitter that cuts chat text into text and emoji spans,
 * and the panel's delete key. Parsing stores its result in module state that the splitter reads
 * through `EmojiUtil.resolve`, so a test that expects known codes must parse a list first.
 * Deletion works on the string alone and needs no set.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { deleteLastEmojiOrChar, EmojiUtil, parseEmojiText } from './emoji_util'

afterEach(() => EmojiUtil.resetForTests())

const SMILE = { category: '默认', phrase: '微笑', icon: '/e/smile_icon.png', url: '/e/smile.png', value: '[微笑]' }
// known only by its phrase, without brackets
const CRY = { category: '动物', phrase: '流泪', icon: '/e/cry.png', url: '', value: '' }

describe('parsing the emoji list', () => {
  // The copy of SMILE shares its keys, so its url overwrites the first. The element with only a
  // value falls into the default category, making three members there.
  it('groups by category in first-seen order; codes and phrases both find the image, the later emoji winning', () => {
    const data = EmojiUtil.parseEmojiData([SMILE, CRY, { ...SMILE, url: '/e/smile2.png' }, { value: '[无类]' }])
    expect(data.categories).toEqual(['默认', '动物'])
    expect(data.byCategory.get('默认')?.length).toBe(3)
    expect(data.imageByCode.get('[微笑]')).toBe('/e/smile2.png')
    expect(data.imageByCode.get('流泪')).toBe('/e/cry.png')
    expect(data.imageByCode.has('')).toBe(false)
    expect(EmojiUtil.current).toBe(data)
  })

  // The first list starts with a valid emoji, so it also shows that a failure midway publishes no
  // partial set: `current` is assigned only after the loop.
  it.each([
    { name: 'an element that is no object', list: [SMILE, 'x'] },
    { name: 'a field that is no text', list: [{ ...SMILE, value: 3 }] },
  ])('$name fails and keeps no set', ({ list }) => {
    expect(() => EmojiUtil.parseEmojiData(list)).toThrow()
    expect(EmojiUtil.current).toBeNull()
  })
})

describe('chat text with emoji codes', () => {
  it('every code stays plain before the first load', () => {
    expect(parseEmojiText('你好[微笑]')).toEqual([
      { kind: 'text', text: '你好' },
      { kind: 'text', text: '[微笑]' },
    ])
  })

  // Spans are not merged: an unknown code stays separate from the text before it. In "[a[微笑]" the
  // scan runs to the first "]", and neither that whole string nor its inner part is a key.
  it.each([
    { name: 'empty text', text: '', want: [['text', '']] },
    { name: 'no bracket', text: '你好啊', want: [['text', '你好啊']] },
    { name: 'words and a known code', text: '好[微笑]', want: [['text', '好'], ['emoji', '[微笑]']] },
    { name: 'a code known by its phrase', text: '[流泪]', want: [['emoji', '[流泪]']] },
    { name: 'an unknown code', text: '好[不知]', want: [['text', '好'], ['text', '[不知]']] },
    { name: 'the empty code', text: '[]', want: [['text', '[]']] },
    { name: 'an unclosed code loses nothing', text: '好[微', want: [['text', '好'], ['text', '[微']] },
    { name: 'a lone closing bracket', text: 'a]b', want: [['text', 'a]b']] },
    { name: 'a second opening bracket belongs to the open code', text: '[a[微笑]', want: [['text', '[a[微笑]']] },
    { name: 'two codes back to back', text: '[微笑][流泪]', want: [['emoji', '[微笑]'], ['emoji', '[流泪]']] },
  ])('$name', ({ text, want }) => {
    EmojiUtil.parseEmojiData([SMILE, CRY])
    expect(parseEmojiText(text).map((span) => [span.kind, span.kind === 'text' ? span.text : span.code])).toEqual(want)
  })
})

describe('the emoji panel delete key', () => {
  // "[a好]" is cut from its last "[" without asking whether the code is known, so nothing remains.
  it.each([
    { name: 'a whole trailing code', text: '好[微笑]', want: '好' },
    { name: 'a hand-typed "]" after an earlier "["', text: '[a好]', want: '' },
    { name: 'a "]" without any "["', text: '好]', want: '好' },
    { name: 'a plain character', text: '你好', want: '你' },
    { name: 'a character of two code units, whole', text: '好🦎', want: '好' },
    { name: 'a joined family, whole', text: '好👨‍👩‍👧', want: '好' },
    { name: 'a flag, whole', text: '好🇨🇳', want: '好' },
    { name: 'nothing', text: '', want: '' },
  ])('$name', ({ text, want }) => {
    expect(deleteLastEmojiOrChar(text)).toBe(want)
  })
})
