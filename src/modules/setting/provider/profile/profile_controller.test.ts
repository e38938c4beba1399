/*
 * Tests loading, editing and saving the profile, along with the two birthday helpers, against fake
 * repositories. The setUp helper turns raw JSON into the loaded profile and records each saved
 * input and uploaded path. Tests that use the controller await settle before they act, because
 * edits and saves do nothing until a profile has loaded.
 */
import { afterEach, describe, expect, it } from 'vitest'

import type { GalleryAsset } from '../../../../app/router'
import { UploadResponseModel } from '../../../../common/utils/upload/upload_response_model'
import { ProfileModel } from '../../data/profile/profile_repository'
import { commonRequestsProvider, profileRepositoryProvider } from '../setting_deps'
import type { AccountTestKit } from '../testing/account_test_kit'
import { accountTestKit } from '../testing/account_test_kit'
import { birthdayText, EARLIEST_BIRTHDAY, parseBirthday, profileControllerProvider } from './profile_controller'

let kit: AccountTestKit

/**
 * A null argument stands for a load that yields no profile, and uploadFails makes the upload
 * answer null.
 */
function setUp(loaded: Record<string, unknown> | null, options: { uploadFails?: boolean } = {}) {
  const saved: unknown[] = []
  const uploads: string[] = []
  kit = accountTestKit([
    profileRepositoryProvider.overrideWithValue({
      getProfile: async () => (loaded === null ? null : ProfileModel.fromJson(loaded)),
      updateProfile: async (input: unknown) => {
        saved.push(input)
        // An empty model is enough, since the controller checks only that an answer came back.
        return ProfileModel.fromJson({})
      },
    } as never),
    commonRequestsProvider.overrideWithValue({
      sendVerificationCode: async () => true,
      uploadImage: async (file: { path: string }) => {
        uploads.push(file.path)
        // The two addresses differ on purpose, so the saved avatar shows that the server path in
        // url was used and not the full address.
        return options.uploadFails ? null : UploadResponseModel.fromJson({ url: `/uploads/${file.path}`, fullurl: `http://img/uploads/${file.path}` })
      },
    } as never),
  ])
  kit.container.listen(profileControllerProvider, () => undefined)
  const controller = kit.container.read(profileControllerProvider.notifier)
  return { controller, saved, uploads }
}

const settle = () => kit.container.read(profileControllerProvider.future)
/**
 * One picked image whose file resolves to 'avatar.png', the path the upload log is expected to
 * hold.
 */
const picked: GalleryAsset[] = [{ id: 'p', kind: 'image', durationSeconds: 0, modifiedAt: 0, title: 'p', mimeType: 'image/png', thumbnail: async () => null, file: async () => 'avatar.png' }]

afterEach(() => kit.container.dispose())

describe('saving the profile', () => {
  // The nickname argument and the nickname in state play different parts. An empty argument alone
  // falls back to the state, so the second row also clears the state first to get an empty name
  // sent.
  it.each([
    { name: 'no change sends what was loaded', loaded: { nickname: '守宫', avatar: '/uploads/a.png', birthday: '1990-05-20' }, typed: '守宫', want: { nickname: '守宫', avatar: '/uploads/a.png', birthday: '1990-05-20' } },
    { name: 'a cleared nickname is sent empty', loaded: { nickname: '守宫' }, typed: '', clear: true, want: { nickname: '' } },
    { name: 'no birthday leaves the key out', loaded: { nickname: '守宫', avatar: '/uploads/a.png' }, typed: '龟', want: { nickname: '龟', avatar: '/uploads/a.png' } },
  ])('$name', async ({ loaded, typed, clear, want }) => {
    const { controller, saved } = setUp(loaded)
    await settle()
    if (clear) controller.setTempNickname('')
    await controller.onTapSave(kit.context, typed)
    expect(saved).toEqual([want])
    // The page closed without a result.
    expect(kit.navigation).toEqual(['pop:undefined'])
  })

  it('a picked avatar uploads only at save and sends the server path', async () => {
    const { controller, saved, uploads } = setUp({ nickname: '守宫', avatar: '/uploads/a.png' })
    await settle()
    // Sets what the push of the gallery route answers in this test.
    kit.pushAnswers.set('GalleryRoute', picked)
    await controller.onTapAvatar(kit.context)
    // The pick so far exists only as avatarFile in the profile held in memory.
    expect(uploads).toEqual([])
    await controller.onTapSave(kit.context, '守宫')
    expect(uploads).toEqual(['avatar.png'])
    expect(saved).toEqual([{ nickname: '守宫', avatar: '/uploads/avatar.png' }])
  })

  it('a failed avatar upload says so and keeps the page', async () => {
    const { controller, saved } = setUp({ nickname: '守宫' }, { uploadFails: true })
    await settle()
    kit.pushAnswers.set('GalleryRoute', picked)
    await controller.onTapAvatar(kit.context)
    await controller.onTapSave(kit.context, '守宫')
    // The gallery push is the sole navigation, so the page did not close, and the failed upload
    // stopped the save before the repository was called.
    expect([saved, kit.ui, kit.navigation]).toEqual([[], ['toast:头像上传失败'], ['push:GalleryRoute']])
  })

  it('without a loaded profile nothing is sent', async () => {
    const { controller, saved } = setUp(null)
    await settle()
    await controller.onTapSave(kit.context, '龟')
    expect(saved).toEqual([])
  })
})

describe('the birthday', () => {
  it('opens on the stored date, or today when it is no date, between 1900 and now', async () => {
    // The text does not match the date pattern, so the picker has to open on the present day.
    const { controller } = setUp({ birthday: '生日' })
    await settle()
    const asked: Date[][] = []
    await controller.onTapBirthday(async (initial, first, last) => {
      asked.push([initial, first, last])
      // Months count from 0, so this is 9 January; it also shows that month and day are padded to
      // two digits.
      return new Date(2003, 0, 9)
    })
    expect(asked[0]?.[1]).toEqual(EARLIEST_BIRTHDAY)
    // The controller takes its own current time, so the test allows five seconds between the two
    // clock readings.
    expect(Math.abs((asked[0]?.[0]?.getTime() ?? 0) - Date.now())).toBeLessThan(5000)
    expect(kit.container.read(profileControllerProvider).value?.birthday).toBe('2003-01-09')
  })

  // In 1990, 30 February rolls over to 2 March. The month then differs from the one written, and
  // the text is refused.
  it.each([
    { text: '1990-05-20', want: '1990-05-20' },
    { text: '1990-02-30', want: null },
    { text: '', want: null },
  ])('"$text" reads as $want', ({ text, want }) => {
    const date = parseBirthday(text)
    expect(date ? birthdayText(date) : null).toBe(want)
  })
})
