/*
 * Drives the identity verification controller against fake request objects, checking what stored
 * data does to the form, which photos get uploaded and which submissions are refused. A test calls
 * `setUp`, which builds a fresh kit and hands back the controller, a state reader and two
 * recording arrays. The kit sits in a module variable so that the hook after each test can dispose
 * its container. Photos arrive through canned gallery answers, and results are read from the
 * recorded uploads, submissions, navigation and interface lines.
 */
import { afterEach, describe, expect, it } from 'vitest'

import type { GalleryAsset } from '../../../../app/router'
import type { UploadFile } from '../../../../common/utils/upload/upload_file'
import { UploadResponseModel } from '../../../../common/utils/upload/upload_response_model'
import { AuthInfoModel } from '../../data/identity/identity_models'
import type { IdentitySubmission } from '../../data/identity/identity_repository'
import { commonRequestsProvider, identityRepositoryProvider } from '../setting_deps'
import type { AccountTestKit } from '../testing/account_test_kit'
import { accountTestKit } from '../testing/account_test_kit'
import { identityVerificationControllerProvider } from './identity_verification_controller'

/**
 * Assigned by `setUp`, so a test has to call that before it touches `kit.context` or `kit.ui`.
 */
let kit: AccountTestKit

/**
 * One string serves as id, title and file path, so a picked photo can be recognised later in
 * `uploads` and in its `/uploads/...` address.
 */
const picked = (path: string): GalleryAsset[] => [
  { id: path, kind: 'image', durationSeconds: 0, modifiedAt: 0, title: path, mimeType: 'image/jpeg', thumbnail: async () => null, file: async () => path },
]

/**
 * `stored` is the raw server JSON, parsed by the real model; null stands for a user with nothing
 * stored.
 */
function setUp(stored: unknown, options: { failUploads?: string[]; refuse?: boolean } = {}) {
  const uploads: string[] = []
  const submitted: IdentitySubmission[] = []
  kit = accountTestKit([
    identityRepositoryProvider.overrideWithValue({
      getAuthInfo: async () => (stored === null ? null : AuthInfoModel.fromJson(stored)),
      userAuthUpgrade: async (input: IdentitySubmission) => {
        submitted.push(input)
        return !options.refuse
      },
    } as never),
    commonRequestsProvider.overrideWithValue({
      sendVerificationCode: async () => true,
      uploadImage: async (file: UploadFile) => {
        // The path is recorded before the outcome is decided, so failed attempts show up in
        // `uploads` too.
        uploads.push(file.path)
        // The two addresses differ on purpose of the check: a submission must carry the relative
        // `url`, not `fullurl`.
        return options.failUploads?.includes(file.path) ? null : UploadResponseModel.fromJson({ url: `/uploads/${file.path}`, fullurl: `http://img/${file.path}` })
      },
    } as never),
  ])
  kit.container.listen(identityVerificationControllerProvider, () => undefined)
  const controller = kit.container.read(identityVerificationControllerProvider.notifier)
  // A function rather than a value, because each change replaces the state object and an earlier
  // read would go stale.
  const state = () => kit.container.read(identityVerificationControllerProvider)
  // Fills what validation asks for except the identity card number, which a test supplies through
  // stored data or by typing it.
  const fill = () => {
    controller.updateName('林小龟')
    controller.updatePhone('13900000000')
    controller.updateCode('123456')
    controller.updateBankCardNumber('6222020200112233445')
    // The controller can only flip the agreement, so a second unguarded call would withdraw it.
    if (!state().agreeProtocol) controller.toggleAgreeProtocol()
  }
  return { controller, state, uploads, submitted, fill }
}

const STORED = {
  user_auth: { is_authentication: 0 },
  auth_info: { name: '林小龟', number: '44030119950101123X', mobile: '13900000000', country_code: '86', ID_card_z: '/uploads/z.png', ID_card_f: '/uploads/f.png', bank_number: '6222020200112233445' },
}

afterEach(() => kit.container.dispose())

describe('the stored verification data', () => {
  it('fills the form, but neither the bank card number nor the plain identity card number goes into a field', async () => {
    const { controller, state } = setUp(STORED)
    await controller.loadAuthInfo()
    expect(state()).toMatchObject({ name: '林小龟', phone: '13900000000', idNumber: '', storedIdNumber: '44030119950101123X', bankCardNumber: '', isReadOnly: false })
    // `storedIdNumber` is readable as a property just above, yet the serialised state must contain
    // neither number.
    expect(JSON.stringify(state())).not.toMatch(/44030119950101123X|6222020200112233445/)
  })

  it.each([
    { name: 'verified', flag: 1, readOnly: true, inReview: false },
    { name: 'waiting for review', flag: 2, readOnly: true, inReview: true },
    { name: 'rejected', flag: 3, readOnly: false, inReview: false },
  ])('$name', async ({ flag, readOnly, inReview }) => {
    const { controller, state } = setUp({ ...STORED, user_auth: { is_authentication: flag } })
    await controller.loadAuthInfo()
    expect([state().isReadOnly, state().isInReview]).toEqual([readOnly, inReview])
  })
})

describe('submitting', () => {
  it('with stored photos and the stored number, uploads nothing and sends them unchanged', async () => {
    const { controller, uploads, submitted, fill } = setUp(STORED)
    await controller.loadAuthInfo()
    fill()
    await controller.submitVerification(kit.context)
    expect(uploads).toEqual([])
    // `fill` typed no identity card number, so the stored one is what gets sent.
    expect(submitted[0]).toMatchObject({ idCardFrontUrl: '/uploads/z.png', idCardBackUrl: '/uploads/f.png', idNumber: '44030119950101123X' })
    expect(kit.navigation).toEqual(['replace:ShopCertificationRoute'])
  })

  it('a new front photo is uploaded at submission; the back keeps its stored address', async () => {
    const { controller, uploads, submitted, fill } = setUp(STORED)
    await controller.loadAuthInfo()
    kit.pushAnswers.set('GalleryRoute', picked('front.jpg'))
    await controller.selectIdCardImage(kit.context, 'front')
    expect(uploads).toEqual([])
    fill()
    await controller.submitVerification(kit.context)
    expect(uploads).toEqual(['front.jpg'])
    expect(submitted[0]).toMatchObject({ idCardFrontUrl: '/uploads/front.jpg', idCardBackUrl: '/uploads/f.png' })
  })

  it('a failed back upload stops before the request; the second try does not upload the front again', async () => {
    const { controller, uploads, submitted, fill } = setUp(null, { failUploads: ['back.jpg'] })
    kit.pushAnswers.set('GalleryRoute', picked('front.jpg'))
    await controller.selectIdCardImage(kit.context, 'front')
    kit.pushAnswers.set('GalleryRoute', picked('back.jpg'))
    await controller.selectIdCardImage(kit.context, 'back')
    fill()
    controller.updateIdNumber('44030119950101123X')
    await controller.submitVerification(kit.context)
    await controller.submitVerification(kit.context)
    // The first try uploads the front and fails on the back; the second finds the front's address
    // in the state and repeats only the back.
    expect(uploads).toEqual(['front.jpg', 'back.jpg', 'back.jpg'])
    expect(submitted).toEqual([])
    expect(kit.ui.filter((line) => line === 'show').length).toBe(kit.ui.filter((line) => line === 'dismiss').length)
  })

  it.each([
    { name: 'the bank card comes before the agreement', change: (c: Ctl) => c.updateBankCardNumber(''), toast: '请输入银行卡号' },
    { name: 'a Hong Kong number must start with 5, 6, 8 or 9', change: (c: Ctl) => c.updatePhone('41234567'), region: '852', toast: '请输入正确的手机号' },
    { name: 'no identity card number at all', change: (c: Ctl) => c.updateIdNumber(''), toast: '请输入证件号' },
  ])('refuses: $name', async ({ change, region, toast }) => {
    const { controller, submitted, fill } = setUp(null)
    fill()
    controller.updateIdNumber('44030119950101123X')
    // The region is changed before the phone number, since a new region empties the phone field.
    if (region) await controller.onTapCountryCode(async () => ({ code: region }) as never)
    change(controller)
    // Both the card number and the agreement are now missing, so the single toast proves which is
    // checked first.
    if (toast === '请输入银行卡号') controller.toggleAgreeProtocol()
    await controller.submitVerification(kit.context)
    expect([kit.ui, submitted]).toEqual([[`toast:${toast}`], []])
  })
})

/**
 * Derived from `setUp` because the controller class itself is not exported.
 */
type Ctl = ReturnType<typeof setUp>['controller']
