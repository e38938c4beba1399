/*
 * Runs mergeCaughtUp over a table of cases that pair a shown list and a fresh page, both newest
 * first, with the texts expected afterwards. The rows go through ChatMessageModel.fromJson, and
 * the results are compared by text, so a case reads as an order of letters. One shared body checks
 * the merged list, the added part, and that a merge adding nothing hands back the array it was
 * given.
 */
import { describe, expect, it } from 'vitest'

import { LOCAL_ID_FLOOR, mergeCaughtUp } from './chat_catch_up'
import { ChatMessageModel } from './chat_models'

const ME = 10002
const OTHER = 10001
/**
 * Sits above the floor, so the row counts as a local bubble; isNewer then ignores its id and
 * places it by createtime alone.
 */
const LOCAL = LOCAL_ID_FLOOR + 5

function msg(id: number | undefined, from: number, text: string, createtime: number): ChatMessageModel {
  return ChatMessageModel.fromJson({ id, type: 'chat', form: { id: from }, message: { type: 'text', content: { text } }, createtime })
}

const texts = (list: readonly ChatMessageModel[]) => list.map((message) => message.message?.text)

describe('putting what the socket missed into the list', () => {
  it.each([
    {
      name: 'missed messages go above what was shown, newest first',
      shown: [msg(11, OTHER, 'a', 100)],
      latest: [msg(13, OTHER, 'c', 120), msg(12, OTHER, 'b', 110), msg(11, OTHER, 'a', 100)],
      want: ['c', 'b', 'a'],
      added: ['c', 'b'],
    },
    {
      name: 'an arrival after the socket came back stays above the older missed ones',
      shown: [msg(14, OTHER, 'd', 130), msg(11, OTHER, 'a', 100)],
      latest: [msg(14, OTHER, 'd', 130), msg(13, OTHER, 'c', 120), msg(12, OTHER, 'b', 110), msg(11, OTHER, 'a', 100)],
      want: ['d', 'c', 'b', 'a'],
      added: ['c', 'b'],
    },
    {
      name: 'rows of one second keep the server order',
      shown: [msg(11, OTHER, 'a', 100)],
      latest: [msg(14, OTHER, 'd', 120), msg(13, OTHER, 'c', 120), msg(12, OTHER, 'b', 120)],
      want: ['d', 'c', 'b', 'a'],
      added: ['d', 'c', 'b'],
    },
    {
      name: 'a local bubble newer than the missed message stays on top',
      shown: [msg(LOCAL, ME, '我刚发', 200), msg(11, OTHER, 'a', 100)],
      latest: [msg(12, OTHER, 'b', 150), msg(11, OTHER, 'a', 100)],
      want: ['我刚发', 'b', 'a'],
      added: ['b'],
    },
    {
      name: "the server's copy of my local bubble, sent or still pending, stays out",
      shown: [msg(LOCAL, ME, '在吗', 200), msg(11, OTHER, 'a', 100)],
      latest: [msg(15, ME, '在吗', 200), msg(12, OTHER, 'b', 150), msg(11, OTHER, 'a', 100)],
      want: ['在吗', 'b', 'a'],
      added: ['b'],
    },
    {
      name: 'two same words of mine with one bubble: the second is a message sent elsewhere',
      shown: [msg(LOCAL, ME, '好', 200)],
      latest: [msg(16, ME, '好', 201), msg(15, ME, '好', 200)],
      want: ['好', '好'],
      added: ['好'],
    },
    {
      name: "a row without an id can't be told from one shown: left out",
      shown: [msg(11, OTHER, 'a', 100)],
      latest: [msg(undefined, OTHER, '无号', 120), msg(11, OTHER, 'a', 100)],
      want: ['a'],
      added: [],
    },
    {
      name: 'everything shown already changes nothing',
      shown: [msg(12, OTHER, 'b', 110), msg(11, OTHER, 'a', 100)],
      latest: [msg(12, OTHER, 'b', 110), msg(11, OTHER, 'a', 100)],
      want: ['b', 'a'],
      added: [],
    },
    {
      name: 'an empty list takes the whole page',
      shown: [],
      latest: [msg(12, OTHER, 'b', 110), msg(11, OTHER, 'a', 100)],
      want: ['b', 'a'],
      added: ['b', 'a'],
    },
  ])('$name', ({ shown, latest, want, added }) => {
    // With two equal texts and one bubble, the page is walked from the top: row 16 uses up the
    // bubble and row 15 is the one added.
    const merged = mergeCaughtUp(shown, latest, ME)
    expect(texts(merged.items)).toEqual(want)
    expect(texts(merged.added)).toEqual(added)
    // The built rows set no show_time, so the merge must set it; with nothing added this holds
    // trivially.
    expect(merged.added.every((message) => message.show_time === true)).toBe(true)
    // Identity, not equality: an equal copy would pass the check on texts above but still look
    // like a changed list.
    if (added.length === 0) expect(merged.items).toBe(shown)
  })
})
