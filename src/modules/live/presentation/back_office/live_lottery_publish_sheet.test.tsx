import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'

import { ToastUtil } from '../../../../common/utils/toast_util'
import { LiveLotteryPublishSheetBody } from './live_lottery_publish_sheet'

afterEach(() => vi.restoreAllMocks())

describe('the prize count of a draw', () => {
  it.each(['1.5', '-3', '0', '101'])('"%s" stays as typed and is refused with the range toast', async (typed) => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined)
    render(<LiveLotteryPublishSheetBody args={{ liveId: '3001', operationRole: 'anchor', shopUserId: null, onLotteryPublished: () => undefined }} onClose={() => undefined} />)
    await userEvent.click(screen.getByRole('checkbox', { name: '关注主播' }))
    fireEvent.change(screen.getByRole('textbox', { name: '奖品名称' }), { target: { value: '守宫一只' } })
    fireEvent.change(screen.getByRole('textbox', { name: '奖品数量' }), { target: { value: typed } })
    expect(screen.getByRole('textbox', { name: '奖品数量' })).toHaveValue(typed)
    await userEvent.click(screen.getByRole('button', { name: '发起抽奖' }))
    expect(toast).toHaveBeenLastCalledWith('奖品数量须为1-100的整数')
    expect(screen.queryByText('是否发起本次抽奖?')).toBeNull()
  })
})
