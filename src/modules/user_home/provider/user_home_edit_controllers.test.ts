/*
 * Tests the profile, shop and cover edit controllers and their text helpers against fake
 * repositories in a fresh provider container. Fake saves record their arguments in `sent` and wait
 * in `saves` until the test answers them, which lets it tap again while a request is open. Each
 * test listens to a controller, lets the queued first load finish, then acts and compares what was
 * sent. Both arrays are reset before each test, and the container is disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { UserCenterModel } from '../../../common/models'
import { cutGraphemes, graphemeCount } from '../../../common/utils/text_cut'
import { ToastUtil } from '../../../common/utils/toast_util'
import { UploadFile } from '../../../common/utils/upload/upload_file'
import { UploadResponseModel } from '../../../common/utils/upload/upload_response_model'
import type { Notifier, NotifierProvider } from '../../../core/state'
import { ProviderContainer } from '../../../core/state'
import { UserController, userControllerProvider } from '../../session'
import { ShopSetV2Model, UserProfileModel } from '../data/user_home_models'
import type { UserHomeRepository } from '../data/user_home_repository'
import { userHomeRepositoryProvider, userHomeUploadsProvider } from './user_home_deps'
import { birthdayDate, birthdayText, citySelection, editCoverControllerProvider, editProfileControllerProvider, editShopControllerProvider } from './user_home_edit_controllers'

class Viewer extends UserController {
  override build(): Promise<UserCenterModel | null> {
    // Signs in user 10001, the id expected further down when a profile brings none of its own.
    return Promise.resolve(UserCenterModel.fromJson({ userinfo: { id: 10001 } }))
  }
}

let container: ProviderContainer | undefined
let sent: unknown[][]
let saves: Array<(ok: boolean) => void>

/**
 * The repository is partial: a test gives just the methods its path calls, and calling another one
 * would throw.
 */
function start(repository: Partial<UserHomeRepository>, upload: UploadResponseModel | null = null) {
  const made = new ProviderContainer({
    overrides: [
      userControllerProvider.overrideWith(() => new Viewer()),
      userHomeRepositoryProvider.overrideWithValue(repository as UserHomeRepository),
      userHomeUploadsProvider.overrideWithValue({ uploadImage: () => Promise.resolve(upload) }),
    ],
  })
  container = made
  // Builds the signed-in user up front, so its value has resolved by the time a controller's load
  // reads it.
  made.listen(userControllerProvider, () => undefined)
  return made
}

/**
 * A zero timeout runs after the pending microtasks, which covers the load queued by build and the
 * already resolved fake answers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * Records the call at once but returns a promise that stays open until the test calls the matching
 * entry in `saves` with true or false.
 */
const pending = (name: string) => (...args: unknown[]) => (sent.push([name, ...args]), new Promise<boolean>((resolve) => saves.push(resolve)))

beforeEach(() => {
  sent = []
  saves = []
  // Replaces the toast so that no test needs a real one on screen.
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined)
})
afterEach(() => {
  container?.dispose()
  vi.restoreAllMocks()
})

describe('edit profile', () => {
  it('a failed load keeps save off, so nothing empty goes over the profile; a retry that works turns it on', async () => {
    // Answers are taken in order: the first load gets null and fails, the retry gets the profile.
    const profiles: (UserProfileModel | null)[] = [null, UserProfileModel.fromJson({ user_id: 5, nickname: '阿明', bio: ' 爱守宫 ', birthday: '1998-3-7', avatar: '/a.png' })]
    const made = start({ getProfile: () => Promise.resolve(profiles.shift() ?? null), editProfile: pending('editProfile') })
    made.listen(editProfileControllerProvider, () => undefined)
    const controller = made.read(editProfileControllerProvider.notifier)
    await settle()
    expect(made.read(editProfileControllerProvider).phase).toBe('failed')
    // Save must return false by itself here: no request is made, so nothing in `saves` could
    // answer it.
    expect(await controller.save()).toBe(false)
    expect(sent).toEqual([])
    await controller.load()
    expect([made.read(editProfileControllerProvider).phase, made.read(editProfileControllerProvider).userId]).toEqual(['ready', 5])
  })

  it('sends one save for a burst of taps, with the trimmed texts', async () => {
    const made = start({ getProfile: () => Promise.resolve(UserProfileModel.fromJson({ nickname: '阿明', avatar: '/a.png' })), editProfile: pending('editProfile') })
    made.listen(editProfileControllerProvider, () => undefined)
    const controller = made.read(editProfileControllerProvider.notifier)
    await settle()
    // Only spaces, so the nickname goes out as an empty string after trimming.
    controller.setNickname('   ')
    controller.setBio('  守宫  ')
    // Months count from 0 in a Date, so 2 is March and the text sent is 1998-03-07.
    controller.setBirthday(new Date(1998, 2, 7))
    const first = controller.save()
    void controller.save()
    void controller.save()
    expect(made.read(editProfileControllerProvider).isSaving).toBe(true)
    // Works only because save sends its request in the same turn as the tap. Were it sent later,
    // this entry would not exist, the optional call would do nothing, and the next await would
    // hang.
    saves[0]?.(true)
    expect(await first).toBe(true)
    // The order is avatar, bio, birthday, nickname.
    expect(sent).toEqual([['editProfile', '/a.png', '守宫', '1998-03-07', '']])
    // the page closes on the save; a tap that lands before it has gone sends nothing
    expect(await controller.save()).toBe(false)
    expect(sent).toHaveLength(1)
    // without an id the signed-in user's goes to the badge page
    expect(made.read(editProfileControllerProvider).userId).toBe(10001)
  })
})

describe('edit shop', () => {
  it('a failed load keeps save off; a loaded one sends name and address every time', async () => {
    // One of two name changes is used, and the count arrives as a string, so nameLeft must come
    // out as 1.
    const settings: (ShopSetV2Model | null)[] = [null, ShopSetV2Model.fromJson({ shopname: '店', bio: 'b', city: '浙江省 杭州市', store_cover: '/c.png', shopname_modify: { used: '1', total: 2 } })]
    const made = start({ getShopSetV2: () => Promise.resolve(settings.shift() ?? null), shopSetV2: pending('shopSetV2') })
    made.listen(editShopControllerProvider, () => undefined)
    const controller = made.read(editShopControllerProvider.notifier)
    await settle()
    expect(await controller.save()).toBe(false)
    await controller.load()
    expect(controller.nameLeft).toBe(1)
    controller.setName(' 新店 ')
    const saved = controller.save()
    // Answers the first save with a refusal, which has to open the guard again for the retry
    // below.
    saves[0]?.(false)
    expect(await saved).toBe(false)
    // The avatar is empty because the settings carry none; bio, city and cover go out unchanged
    // beside the new name.
    expect(sent).toEqual([['shopSetV2', '', 'b', '浙江省 杭州市', '新店', '/c.png']])
    // a refusal keeps the page: the next tap saves again
    const retried = controller.save()
    saves[1]?.(true)
    expect(await retried).toBe(true)
    expect(sent).toHaveLength(2)
  })
})

describe('a save that leaves its page', () => {
  const profile = () => Promise.resolve(UserProfileModel.fromJson({ nickname: '阿明', avatar: '/a.png' }))
  const shop = () => Promise.resolve(ShopSetV2Model.fromJson({ shopname: '店', bio: 'b', city: '浙江省 杭州市' }))
  type Form = { readonly save: () => Promise<boolean>; readonly stay: () => void; readonly isSaving: () => boolean }
  // Narrows either controller to the same three functions, so one test body covers both forms.
  function form<C extends Notifier<{ readonly isSaving: boolean }> & Omit<Form, 'isSaving'>>(made: ReturnType<typeof start>, provider: NotifierProvider<C>): Form {
    made.listen(provider, () => undefined)
    const controller = made.read(provider.notifier)
    return { save: () => controller.save(), stay: () => controller.stay(), isSaving: () => made.read(provider).isSaving }
  }
  // Each row opens its form through a function because rows are built while tests are collected,
  // before beforeEach has set up `sent`, `saves` and the toast spy.
  it.each([
    { name: 'the profile', open: () => form(start({ getProfile: profile, editProfile: pending('editProfile') }), editProfileControllerProvider) },
    { name: 'the shop', open: () => form(start({ getShopSetV2: shop, shopSetV2: pending('shopSetV2') }), editShopControllerProvider) },
  ])('$name: once saved, a tap while the page goes sends nothing; a page that stays takes taps again', async ({ open }) => {
    const controller = open()
    await settle()
    const first = controller.save()
    saves[0]?.(true)
    expect(await first).toBe(true)
    expect(await controller.save()).toBe(false)
    // isSaving stays true after a successful save, so the button remains off until stay is called.
    expect([sent.length, controller.isSaving()]).toEqual([1, true])
    controller.stay()
    void controller.save()
    // Checked without waiting, so the reopened guard must send in the same turn as the tap.
    expect(sent.length).toBe(2)
  })
})

describe('edit cover', () => {
  it('sends the upload\'s relative path and shows its full address; a tap during a replacement is ignored', async () => {
    // The settings are null, so the cover starts empty, and the padded url shows that the path is
    // trimmed before it is sent.
    const made = start({ getShopSetV2: () => Promise.resolve(null), editStoreCover: pending('editStoreCover') }, new UploadResponseModel({ url: ' /uploads/c.png ', fullurl: 'http://img/uploads/c.png' }))
    made.listen(editCoverControllerProvider, () => undefined)
    const controller = made.read(editCoverControllerProvider.notifier)
    await settle()
    const first = controller.replace(new UploadFile('/tmp/c.png'))
    void controller.replace(new UploadFile('/tmp/d.png'))
    // Lets the upload resolve first; only then is the cover request made and `saves[0]` present.
    await settle()
    saves[0]?.(true)
    await first
    // One entry proves that the second picture was dropped, not queued behind the first.
    expect(sent).toEqual([['editStoreCover', '/uploads/c.png']])
    expect(made.read(editCoverControllerProvider)).toEqual({ cover: 'http://img/uploads/c.png', isBusy: false })
  })
})

describe('form helpers', () => {
  // The thumb and its skin tone are two code points but one grapheme, so a limit of 3 keeps it
  // whole and drops "ab".
  it.each([
    { name: 'an emoji counts as one', text: '守宫👍🏻ab', max: 3, want: '守宫👍🏻' },
    { name: 'a short text stays', text: 'ab', max: 30, want: 'ab' },
  ])('limit: $name', ({ text, max, want }) => {
    expect(cutGraphemes(text, max)).toBe(want)
    expect(graphemeCount(cutGraphemes(text, max))).toBeLessThanOrEqual(max)
  })

  // Any run of slashes or spaces separates the parts; a single part gives no preselection, since
  // the province would be unknown.
  it.each([
    { text: '浙江省/杭州市', want: { province: '浙江省', city: '杭州市' } },
    { text: '浙江省  杭州市', want: { province: '浙江省', city: '杭州市' } },
    { text: '杭州', want: {} },
  ])('city "$text"', ({ text, want }) => {
    expect(citySelection(text)).toEqual(want)
  })

  it('opens the birthday picker only on an ISO date and writes two-digit months', () => {
    // A one-digit month fails the pattern, so the picker gets no date, although the profile may
    // hold such a text.
    expect(birthdayDate('1998-3-7')).toBeNull()
    expect(birthdayDate('1998-03-07')?.getDate()).toBe(7)
    expect(birthdayText(new Date(1998, 2, 7))).toBe('1998-03-07')
  })
})
