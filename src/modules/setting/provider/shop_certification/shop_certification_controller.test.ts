/*
 * Tests the shop certification controller from loading a stored record, through picking files, to
 * uploading and submitting them. setUp fakes the repository and the upload, and returns the
 * controller with lists of what was uploaded and sent, so a test can check both the result and the
 * steps that led to it. Gallery picks are answered by the kit, by route name. The later tests
 * cover how the review state of the loaded record decides what the form accepts.
 */
import { afterEach, describe, expect, it } from 'vitest'

import type { GalleryAsset } from '../../../../app/router'
import type { UploadFile } from '../../../../common/utils/upload/upload_file'
import { UploadResponseModel } from '../../../../common/utils/upload/upload_response_model'
import { enterpriseAuthResponseOf } from '../../data/shop_certification/shop_certification_models'
import { commonRequestsProvider, shopCertificationRepositoryProvider } from '../setting_deps'
import type { AccountTestKit } from '../testing/account_test_kit'
import { accountTestKit } from '../testing/account_test_kit'
import { CERTIFIED_TEXT, shopCertificationControllerProvider, SUBMITTED_TEXT } from './shop_certification_controller'

let kit: AccountTestKit

/**
 * A gallery answer with a single image. The path doubles as id and title, so the same short name
 * can be followed through the upload list and the state.
 */
const picked = (path: string): GalleryAsset[] => [
  { id: path, kind: 'image', durationSeconds: 0, modifiedAt: 0, title: path, mimeType: 'image/jpeg', thumbnail: async () => null, file: async () => path },
]

function setUp(records: unknown[], options: { verify?: number | null; failUploads?: string[] } = {}) {
  const uploads: string[] = []
  const sent: unknown[][] = []
  let reads = 0
  kit = accountTestKit([
    shopCertificationRepositoryProvider.overrideWithValue({
      // Serves the records in order and repeats the last one. With two records the reads give the
      // first, the second, then the second again, so a reload after submitting can see a changed
      // record.
      getEnterpriseAuth: async () => enterpriseAuthResponseOf(records[Math.min(reads++, records.length - 1)]),
      // Keeps the arguments as an array, so a test also pins their order: type, authorisation,
      // licence.
      enterpriseAuth: async (...args: unknown[]) => {
        sent.push(args)
        return { success: true, verify: options.verify ?? 0 }
      },
    } as never),
    commonRequestsProvider.overrideWithValue({
      sendVerificationCode: async () => true,
      uploadImage: async (file: UploadFile, opts: { mode?: string }) => {
        uploads.push(`${file.path}:${opts.mode ?? ''}`)
        // A null answer is a failed upload. The two addresses in a good answer differ on purpose,
        // which shows whether the relative one or the full one is sent on.
        return options.failUploads?.includes(file.path) ? null : UploadResponseModel.fromJson({ url: `/uploads/${file.path}`, fullurl: `http://img/${file.path}` })
      },
    } as never),
  ])
  kit.container.listen(shopCertificationControllerProvider, () => undefined)
  const controller = kit.container.read(shopCertificationControllerProvider.notifier)
  // A function and not a value, so each call reads the state as it is at that moment.
  const state = () => kit.container.read(shopCertificationControllerProvider)
  return { controller, state, uploads, sent }
}

const PERSON = { name: '陈南山', number: '440301199005201234' }

afterEach(() => kit.container.dispose())

describe('submitting the certification', () => {
  it.each([
    { name: 'no type chosen', type: -1, toast: '请选择企业属性' },
    { name: 'no licence', type: 0, toast: '请上传营业执照' },
  ])('refuses with $name', async ({ type, toast }) => {
    const { controller, sent } = setUp([{ personal_auth_info: PERSON, auth_info: {} }])
    await controller.load()
    // -1 stands for no choice. The licence is missing in both rows, yet the first one asks for the
    // type, so the type is checked before the licence.
    controller.updateEnterpriseTypeIndex(type)
    await controller.onFooterTap()
    // The toast is the whole reaction: no overlay was shown and nothing was sent.
    expect([kit.ui, sent]).toEqual([[`toast:${toast}`], []])
  })

  it('a stored licence is sent unchanged; a new authorisation is uploaded as a company paper', async () => {
    const { controller, state, uploads, sent } = setUp([
      { personal_auth_info: PERSON, auth_info: { auth_type: 2, verify: '', license_image: '/uploads/l.png' } },
      { personal_auth_info: PERSON, auth_info: { auth_type: 2, verify: 0, license_image: '/uploads/l.png', legal_person_auth_image: '/uploads/a.jpg' } },
    ])
    await controller.load()
    kit.pushAnswers.set('GalleryRoute', picked('a.jpg'))
    await controller.selectLegalAuth(kit.context)
    await controller.onFooterTap()
    // The licence is absent from the uploads because it was already stored; its path goes back to
    // the server as loaded.
    expect(uploads).toEqual(['a.jpg:company'])
    // The stored auth_type 2 returns as 2, with the path of the fresh upload ahead of the stored
    // licence.
    expect(sent).toEqual([[2, '/uploads/a.jpg', '/uploads/l.png']])
    expect(kit.ui).toEqual(['show', `toast:${SUBMITTED_TEXT}`, 'dismiss'])
    // The second record has verify 0, which shows as 'reviewing', so this state comes with the
    // submission and not from the first load.
    expect([state().verifyUi, state().submitting]).toEqual(['reviewing', false])
  })

  it('a failed licence upload stops before the authorisation is uploaded and keeps the picked files', async () => {
    const { controller, state, uploads, sent } = setUp([{ auth_info: {} }], { failUploads: ['l.jpg'] })
    controller.updateEnterpriseTypeIndex(1)
    kit.pushAnswers.set('GalleryRoute', picked('l.jpg'))
    await controller.selectLicense(kit.context)
    // Both pickers open the same route, so the answer has to be replaced before the second pick or
    // it would deliver the licence image again.
    kit.pushAnswers.set('GalleryRoute', picked('a.jpg'))
    await controller.selectLegalAuth(kit.context)
    await controller.submit()
    // The licence goes up first, and its failure ends the submission: a.jpg was never uploaded and
    // no request was made.
    expect([uploads, sent]).toEqual([['l.jpg:company'], []])
    // The picked files stay and submitting is false again, so the user can retry without choosing
    // them anew.
    expect([state().licenseFile?.path, state().legalAuthFile?.path, state().submitting]).toEqual(['l.jpg', 'a.jpg', false])
  })

  it('an answer of verify 1 says certified', async () => {
    const { controller } = setUp([{ auth_info: { auth_type: 1, verify: 2, license_image: '/uploads/l.png' } }], { verify: 1 })
    await controller.load()
    // The record was rejected, and in that state a footer tap empties the form instead of
    // submitting. The reset comes first, and the type and licence are then chosen again.
    controller.resetForReupload()
    controller.updateEnterpriseTypeIndex(1)
    kit.pushAnswers.set('GalleryRoute', picked('l.jpg'))
    await controller.selectLicense(kit.context)
    await controller.onFooterTap()
    expect(kit.ui).toContain(`toast:${CERTIFIED_TEXT}`)
  })
})

describe('review states', () => {
  it('in review nothing changes the form', async () => {
    const { controller, state } = setUp([{ auth_info: { auth_type: 2, verify: 3, license_image: '/uploads/l.png' } }])
    await controller.load()
    controller.updateEnterpriseTypeIndex(1)
    controller.clearLicense()
    await controller.selectLicense(kit.context)
    await controller.onFooterTap()
    // Index 0 is how the stored auth_type 2 appears in the form, so the attempt to set 1 had no
    // effect. The empty navigation list shows that the gallery was not even opened.
    expect([state().enterpriseTypeIndex, state().licenseImage, kit.navigation, kit.ui]).toEqual([0, '/uploads/l.png', [], []])
  })

  it('"重新上传" of a rejected one empties the form and keeps the identity', async () => {
    const { controller, state } = setUp([{ personal_auth_info: PERSON, auth_info: { auth_type: 2, verify: 2, verify_reason: '', license_image: '/uploads/l.png' } }])
    await controller.load()
    // An empty reason from the server stays an empty string and is not turned into null.
    expect([state().verifyUi, state().verifyReason]).toEqual(['rejected', ''])
    // The footer button that submits an open form here starts a new one.
    await controller.onFooterTap()
    expect(state()).toMatchObject({ verifyUi: 'empty', enterpriseTypeIndex: -1, licenseImage: null, personalAuthInfo: { name: '陈南山' } })
  })

  it('a new licence over a stored one, then cleared, leaves none', async () => {
    const { controller, state } = setUp([{ auth_info: { auth_type: 2, license_image: '/uploads/l.png' } }])
    await controller.load()
    kit.pushAnswers.set('GalleryRoute', picked('new.jpg'))
    await controller.selectLicense(kit.context)
    controller.clearLicense()
    // Clearing removes the picked file and the stored path together; the old licence does not come
    // back from under the new one.
    expect([state().licenseImage, state().licenseFile]).toEqual([null, null])
  })
})
