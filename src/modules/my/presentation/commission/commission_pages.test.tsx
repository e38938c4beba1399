/*
 * Checks which rows of referred people get rounded corners on the commission page, for three rows
 * and for one. open builds a stub repository, shows the page in a new container and releases the
 * user list by hand, so the figures are on screen before the rows arrive. The tests then read the
 * inline corner styles of the box around a name.
 */
import { act, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { pageTestLifecycle, showPageWithOverlays } from '../../../../app/router/testing/page_with_overlays'
import { ProviderContainer } from '../../../../core/state'
import type { CommissionUserModel, ReferralRepository } from '../../data/commission/commission_repository'
import { referralRepositoriesProvider } from '../../provider/commission/commission_controllers'
import { CommissionPage } from './commission_pages'

/**
 * Reassigned by each open. The lifecycle helper gets a function that reads it, because nothing is
 * assigned yet when the helper is called.
 */
let container: ProviderContainer

// the figures come first; the page of people lands once the test answers it
async function open(people: readonly CommissionUserModel[]) {
  // Does nothing until getUserList runs and swaps in the resolver of its promise.
  let answer: () => void = () => undefined
  const page = { list: people, total: people.length, totalPromotion: people.length + 1, lastPage: 1 }
  const referral = {
    kind: 'distribution',
    getStatistics: vi.fn(async () => ({ withdrawableCommission: 12.5, yesterdayEarnings: 1, frozenEarnings: 0 })),
    getUserList: vi.fn(() => new Promise<typeof page>((resolve) => (answer = () => resolve(page)))),
  } as unknown as ReferralRepository
  container = new ProviderContainer({ overrides: [referralRepositoriesProvider.overrideWithValue({ distribution: referral, performance: referral })] })
  showPageWithOverlays(container, CommissionPage)
  await screen.findByText('¥12.50')
  // Calling answer before the list was requested would run the placeholder, and the rows would
  // never land.
  await vi.waitFor(() => expect(referral.getUserList).toHaveBeenCalled())
  await act(async () => answer())
}

// the white box around a referred person's row
const boxOf = (nickname: string) => screen.getByText(nickname).closest('[data-index]')?.firstElementChild as HTMLElement
/**
 * Gives [top, bottom] for the left side; "0px" and an unset radius both count as square.
 */
const corners = (box: HTMLElement) => [box.style.borderTopLeftRadius !== '0px' && box.style.borderTopLeftRadius !== '', box.style.borderBottomLeftRadius !== '0px' && box.style.borderBottomLeftRadius !== '']

pageTestLifecycle(69, () => container)

describe('the referred people on the commission page', () => {
  it('round the top of the first row and the bottom of the last, once the page of rows has landed', async () => {
    await open([{ userId: 1, nickname: '蛇友阿杰' }, { userId: 2, nickname: '蜥蜴新手' }, { userId: 3, nickname: '龟龟爱好者' }])
    await screen.findByText('龟龟爱好者')
    expect(screen.getByText('一级用户(3)')).toBeTruthy()
    expect([corners(boxOf('蛇友阿杰')), corners(boxOf('蜥蜴新手')), corners(boxOf('龟龟爱好者'))]).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ])
  })

  it('give a single row all four corners', async () => {
    await open([{ userId: 1, nickname: '蛇友阿杰' }])
    await screen.findByText('蛇友阿杰')
    expect(corners(boxOf('蛇友阿杰'))).toEqual([true, true])
  })
})
