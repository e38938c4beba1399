/*
 * Checks the refusals through the words a user would read, on both sides of the length limit: 201
 * characters are refused, while 200 wrapped in spaces pass because the text is trimmed first.
 */
import { describe, expect, it } from 'vitest'

import { appLocaleString } from '../../../../common/l10n'
import { assistantChatRefusal } from './live_streaming_assistant_page'

describe('assistant chat refusal', () => {
  it.each([
    { name: 'spaces alone', text: '   ', liveId: '3100', want: '消息内容不能为空' },
    { name: '201 characters', text: '蜥'.repeat(201), liveId: '3100', want: '消息内容不能超过200字' },
    { name: '200 characters inside spaces', text: ` ${'蜥'.repeat(200)} `, liveId: '3100', want: null },
    { name: 'no live id', text: '开拍了吗', liveId: '', want: '请先获取直播权限' },
  ])('$name', ({ text, liveId, want }) => {
    const key = assistantChatRefusal(text, liveId)
    expect(key === null ? null : appLocaleString(key)).toBe(want)
  })
})
