/*
 * Renders the feedback photo tile and the record card and checks what a user or a screen reader
 * would find: labels, roles and visible text. The cases centre on limits and on absent data, such
 * as a count of zero, an empty url or a missing reply.
 */
import { render, screen } from '@testing-library/react'

import { setScreenSize } from '../../../../common/utils/screen_util'
import { FeedbackRecordModel } from '../../data/feedback/feedback_models'
import { FeedbackImageItem, FeedbackRecordItem } from './feedback_widgets'

// Fixes the screen size before each test so that sizes scaled from it do not depend on the test
// environment.
beforeEach(() => setScreenSize({ width: 375, height: 812 }))

describe('the photo tile', () => {
  it.each([
    { name: 'three photos chosen', remainingCount: 1, label: '可选择1张' },
    { name: 'no count given', remainingCount: undefined, label: '可选择4张' },
    { name: 'a count below 1', remainingCount: 0, label: '可选择4张' },
  ])('the add tile with $name reads $label', ({ remainingCount, label }) => {
    render(<FeedbackImageItem size={72} remainingCount={remainingCount} />)
    expect(screen.getByText(label)).toBeInTheDocument()
  })

  it('an empty address is the add tile, without a delete mark even when asked for one', () => {
    render(<FeedbackImageItem size={72} url="" showDelete />)
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '删除图片' })).toBeNull()
  })
})

describe('a record card', () => {
  // Builds the model through fromJson, so the server's field names and the splitting of the
  // comma-separated images are exercised too.
  const record = (extra: Record<string, unknown>) => FeedbackRecordModel.fromJson({ id: 1, text_type: '页面问题', content: '慢', ...extra })

  it('shows the first four of six photos and the reply', () => {
    // The createtime value is in seconds, not milliseconds.
    render(<FeedbackRecordItem record={record({ images: 'a,b,c,d,e,f', receipt: '已优化', createtime: 1766620800 })} />)
    expect(screen.getAllByRole('img', { name: '反馈图片' })).toHaveLength(4)
    expect(screen.getByRole('region', { name: '官方回复' })).toHaveTextContent('已优化')
    expect(screen.getByText('2025/12/25')).toBeInTheDocument()
  })

  it.each([{ receipt: '' }, {}])('shows no reply block for %o, and an empty date without a time', (extra) => {
    render(<FeedbackRecordItem record={record(extra)} />)
    expect(screen.queryByRole('region', { name: '官方回复' })).toBeNull()
    // The exact match on type plus content proves that the missing time adds no text at all.
    expect(screen.getByRole('article', { name: '页面问题' }).textContent).toBe('页面问题慢')
  })
})
