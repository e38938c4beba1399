/*
 * Checks the edit and withdraw actions of a host's auction sheet for an assistant, without drawing
 * any interface. A helper builds the actions over a container whose confirm question, pending copy
 * and router are replaced by recorders, and the tests compare what was recorded.
 */
import { describe, expect, it, vi } from 'vitest'

import type { StackNavigator } from '../../../../app/router'
import { appRouterProvider } from '../../../../app/router/router_manager'
import { ProviderContainer } from '../../../../core/state'
import { LiveOnlineGoodsItem } from '../../data/live_online_goods_models'
import type { LiveRepository } from '../../data/live_repository'
import { liveConfirmProvider, livePendingCopyProvider } from '../../provider/live_goods_controllers'
import { hostAuctionActions } from './live_host_room_parts'

/**
 * The confirm argument is the answer the replaced question gives. The arguments hold '1' as
 * shopUserId while the resolver returns '2011', so an action that used the wrong one would show in
 * the recorded calls.
 */
function actionsFor(confirm: boolean) {
  const copied: number[] = []
  const pushed: { name: string; args: unknown }[] = []
  const asked: { title: string; confirmText?: string }[] = []
  const repository = { cancelAudit: vi.fn(async () => true) } as unknown as LiveRepository
  const container = new ProviderContainer({
    overrides: [
      liveConfirmProvider.overrideWithValue(async (title, _content, options) => (asked.push({ title, confirmText: options?.confirmText }), confirm)),
      livePendingCopyProvider.overrideWithValue(async (goodsId) => void copied.push(goodsId)),
      appRouterProvider.overrideWithValue({ push: (route: { name: string; args: unknown }) => (pushed.push({ name: route.name, args: route.args }), Promise.resolve(undefined)) } as unknown as StackNavigator),
    ],
  })
  // the owner the assistant acts for is asked at each action, over the one the sheet opened with
  const actions = hostAuctionActions(
    { tr: (key) => key, isMounted: () => true, repository, container },
    { liveId: '3001', shopId: 11, operationRole: 'assistant', shopUserId: '1', shopUserIdResolver: () => '2011', onManage: () => undefined },
  )
  return { actions, copied, pushed, asked, repository }
}

/**
 * The two ids differ on purpose of the checks: the copy and the withdrawal must both use 3, not
 * 33.
 */
const underReview = LiveOnlineGoodsItem.fromJson({ id: 3, auction_goods_id: 33, title: '审核中的龟' })

describe('host sheet actions', () => {
  it('edit opens a new live-auction form copied from the item, for the assistant\'s shop owner', async () => {
    const run = actionsFor(true)
    run.actions.edit(underReview)
    // The edit action returns nothing to await, so the test polls until the route has been pushed.
    await vi.waitFor(() => expect(run.pushed).toHaveLength(1))
    expect(run.copied).toEqual([3])
    expect(run.pushed[0]).toEqual({ name: 'LiveAuctionPublishRoute', args: { operationRole: 'assistant', shopId: 11, shopUserId: '2011' } })
  })

  it.each([
    { name: 'confirmed: withdrawn for the shop owner', confirm: true, want: [[3, { operationRole: 'assistant', shopUserId: '2011' }]], ok: true },
    { name: 'declined: nothing sent', confirm: false, want: [], ok: false },
  ])('withdrawing a review asks first — $name', async ({ confirm, want, ok }) => {
    const run = actionsFor(confirm)
    expect(await run.actions.cancelAudit(underReview)).toBe(ok)
    expect(run.asked).toEqual([{ title: 'live_anchor_cancel_audit_confirm', confirmText: '确定' }])
    // For the declined case the expected list is empty, which proves that no request went out.
    expect(vi.mocked(run.repository.cancelAudit).mock.calls).toEqual(want)
  })
})
