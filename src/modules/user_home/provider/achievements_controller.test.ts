/*
 * Checks the badge wall and the qualification papers against a ProviderContainer whose repository
 * is replaced by a one-method stub. The pure helpers are called directly, while the controllers
 * are opened through a local open() that returns before their queued load has run. That gap lets a
 * test look at the state both before and after settle(). Some qualification cases fill the
 * hand-over slot first, because the controller consults it while building.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { ProviderContainer } from '../../../core/state'
import type { BadgeConfigListResult } from '../data/user_home_models'
import { BadgeDetailModel, BadgeItemModel, BadgeUserInfoModel } from '../data/user_home_models'
import { UserHomeAuthInfoModel, UserHomePageModel } from '../data/user_home_page_model'
import type { UserHomeRepository } from '../data/user_home_repository'
import { handOverQualification } from '../utils/qualification_slot'
import { achievementsControllerProvider, beatFigure, chunkByThree, groupByCategory } from './achievements_controller'
import { pickField, qualificationControllerProvider } from './qualification_controller'
import { userHomeRepositoryProvider } from './user_home_deps'

const badge = (json: Record<string, unknown>) => BadgeItemModel.fromJson(json)
let container: ProviderContainer | undefined
/**
 * A zero timeout fires after the pending microtasks, so the queued load() and the stub's already
 * resolved promise have both finished by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => container?.dispose())

describe('badge shelves', () => {
  it('shelves by trimmed category in first-seen order; no category is "默认", a blank one "其他"', () => {
    // Badges 1 and 4 share a shelf because ' 店铺 ' is trimmed before it becomes the key.
    // groupByCategory itself supplies just '其他' for blanks, so the '默认' of badge 2 has to come
    // from fromJson filling in the absent category.
    const grouped = groupByCategory([badge({ id: 1, category: ' 店铺 ' }), badge({ id: 2 }), badge({ id: 3, category: '  ' }), badge({ id: 4, category: '店铺' })])
    expect([...grouped.entries()].map(([key, list]) => [key, list.map((each) => each.id)])).toEqual([
      ['店铺', [1, 4]],
      ['默认', [2]],
      ['其他', [3]],
    ])
  })

  it('cuts seven into three, three and one', () => {
    expect(chunkByThree([1, 2, 3, 4, 5, 6, 7]).map((row) => row.length)).toEqual([3, 3, 1])
  })

  it.each([
    { beat: '85%', want: '85' },
    { beat: '85', want: '85' },
    { beat: ' ', want: '0' },
  ])('beat "$beat" reads $want', ({ beat, want }) => {
    // ' ' trims to nothing and falls back to '0', while '85%' and '85' meet at the same figure.
    expect(beatFigure(beat)).toBe(want)
  })

  // The first two cases pin that the sentence carries a single percent sign whether or not the
  // figure brings its own. The third gives both fields and expects the message, trimmed, in place
  // of the built sentence.
  it.each([
    { name: 'a percent figure', json: { obtained_percent: '12.5' }, want: '已有12.5%人获得' },
    { name: 'a figure holding "%"', json: { obtained_percent: '12.5%' }, want: '已有12.5%人获得' },
    { name: 'the server\'s sentence wins', json: { obtained_percent: '3', obtained_percent_msg: ' 稀有徽章 ' }, want: '稀有徽章' },
  ])('share text: $name', ({ json, want }) => {
    expect(BadgeDetailModel.fromJson(json).shareText).toBe(want)
  })
})

describe('the wall', () => {
  // Seeding happens in the same synchronous run as opening, so the route's nickname is in the
  // state before the queued load() starts. That order makes the fallback visible: load() can keep
  // the seeded name only if it is already there.
  function open(result: BadgeConfigListResult, userId = 0) {
    const made = new ProviderContainer({ overrides: [userHomeRepositoryProvider.overrideWithValue({ getBadgeConfigList: () => Promise.resolve(result) } as unknown as UserHomeRepository)] })
    container = made
    made.listen(achievementsControllerProvider(userId), () => undefined)
    const controller = made.read(achievementsControllerProvider(userId).notifier)
    controller.seedHeader('路由昵称', '/route.png', '')
    return { made, controller }
  }

  it.each([
    { name: 'no count from the server counts the owned ones', info: { badge_count: 0, nickname: '' }, want: { count: 2, nickname: '路由昵称' } },
    { name: 'the server\'s count wins', info: { badge_count: 12, nickname: '阿明' }, want: { count: 12, nickname: '阿明' } },
  ])('$name', async ({ info, want }) => {
    // Two of three badges are owned. A badge_count of 0 is below 1, so the count falls back to 2,
    // and the empty nickname leaves the seeded one; with 12 and '阿明' both server values replace
    // the fallbacks.
    const { made } = open({ badges: [badge({ is_owned: 1 }), badge({ is_owned: 1 }), badge({ is_owned: 0 })], userInfo: BadgeUserInfoModel.fromJson(info), isSelf: null })
    await settle()
    const state = made.read(achievementsControllerProvider(0))
    expect({ count: state.ownedCount, nickname: state.nickname }).toEqual(want)
  })

  // The first wall has no verdict and user id 0, which is enough to make it the own one. The
  // second gets 0 from the server, stored as false, which settles the matter before any ids are
  // compared.
  it('takes the server\'s own-wall word, else a wall without an id is the own one', async () => {
    const { controller } = open({ badges: [], userInfo: null, isSelf: null })
    await settle()
    expect(controller.isOwnWall()).toBe(true)
    // open() overwrites the shared variable and afterEach disposes just the last container, so the
    // first one has to be disposed here.
    container?.dispose()
    const other = open({ badges: [], userInfo: null, isSelf: 0 }, 9)
    await settle()
    expect(other.controller.isOwnWall()).toBe(false)
  })
})

describe('qualification', () => {
  const papers = (mobile: string) => UserHomeAuthInfoModel.fromJson({ personal: { mobile } })

  // The stub notes each requested shop id in loads and then answers with the given home. state is
  // a function, so each call reads the current value instead of a snapshot from opening time.
  function open(shopId: number, home: UserHomePageModel | null) {
    const loads: number[] = []
    const made = new ProviderContainer({ overrides: [userHomeRepositoryProvider.overrideWithValue({ getUserHomePage: (id: number) => (loads.push(id), Promise.resolve(home)) } as unknown as UserHomeRepository)] })
    container = made
    made.listen(qualificationControllerProvider(shopId), () => undefined)
    return { made, loads, state: () => made.read(qualificationControllerProvider(shopId)) }
  }

  it('shows what the home handed over for that very shop, without a request', () => {
    handOverQualification({ shopId: 501, userId: 1, authInfo: papers('138') })
    const { state, loads } = open(501, null)
    // No settle() is needed: matching papers are returned by build() itself.
    expect(pickField(state().authInfo?.personal, ['mobile'])).toBe('138')
    expect(loads).toEqual([])
  })

  it('never shows the previous shop\'s papers: another shop loads its own', async () => {
    handOverQualification({ shopId: 501, userId: 1, authInfo: papers('138') })
    // The slot holds papers for 501 while shop 12 opens, so they are rejected and the state stays
    // null until the load ends. The record's shop_id must equal 12 to be accepted, and its numeric
    // phone then comes out as the text '139'.
    const { state, loads } = open(12, UserHomePageModel.fromJson({ shop_id: 12, has_shop: 1, auth_info: { personal: { phone: 139 } } }))
    expect(state().authInfo).toBeNull()
    await settle()
    expect(loads).toEqual([12])
    expect(pickField(state().authInfo?.personal, ['mobile', 'contact', 'phone'])).toBe('139')
  })

  it('opened without a shop shows nothing', () => {
    handOverQualification({ shopId: 501, userId: 1, authInfo: papers('138') })
    // Shop id 0 returns before the slot is looked at, so the papers waiting for 501 cannot appear.
    expect(open(0, null).state()).toEqual({ loading: false, authInfo: null })
  })

  it.each([
    { name: 'the first non-blank key wins', object: { mobile: '  ', phone: '139' }, want: '139' },
    { name: 'a number reads as its text', object: { mobile: 13900000000 }, want: '13900000000' },
    { name: 'no object is empty', object: undefined, want: '' },
  ])('pick: $name', ({ object, want }) => {
    expect(pickField(object, ['mobile', 'contact', 'phone'])).toBe(want)
  })
})
