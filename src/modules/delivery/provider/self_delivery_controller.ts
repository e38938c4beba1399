import type { ExpressCompanyModel } from '../../../app/provider'
import { expressCompanyProviderProvider } from '../../../app/provider'
import { CommonRepository } from '../../../common/repository/common_repository'
import type { UploadFile } from '../../../common/utils/upload/upload_file'
import { Notifier, notifierProvider, provider, SingleFlight } from '../../../core/state'
import { translate } from '../l10n/delivery_l10n'
import { deliveryRepositoryProvider, deliveryUiProvider } from './delivery_deps'
import { correctionLookUpProvider, shipmentLookUpProvider } from './shipment_look_up'

/** The courier guess: tracking-number prefix → courier name, tried in this order. */
export const COURIER_PREFIXES: ReadonlyArray<readonly [string, string]> = [
  ['SF', '顺丰快递'],
  ['YT', '圆通快递'],
  ['JD', '京东快递'],
  ['43', '韵达'],
  ['77', '申通快递'],
  ['78', '中通快递'],
  ['DPK', '德邦快递'],
  ['JT', '极兔快递'],
]

/** The courier name a tracking number suggests, or null. */
export function guessCourierName(trackingNo: string): string | null {
  const upper = trackingNo.toUpperCase()
  const table = new Map(COURIER_PREFIXES)
  const p3 = upper.length >= 3 ? upper.slice(0, 3) : ''
  const p2 = upper.length >= 2 ? upper.slice(0, 2) : ''
  const byPrefix = (p3 === '' ? undefined : table.get(p3)) ?? (p2 === '' ? undefined : table.get(p2))
  if (byPrefix !== undefined) return byPrefix
  return COURIER_PREFIXES.find(([key]) => upper.includes(key))?.[1] ?? null
}

export interface SelfDeliveryState {
  readonly expressNo: string
  readonly selectedExpressCompany: ExpressCompanyModel | null
  readonly mobile: string
  readonly isSubmitting: boolean
}

export const SHIPMENT_FOUND_TEXT = '已确认发货'
export const SHIPMENT_NOT_SENT_TEXT = '未发货成功，请重新提交'
export const SHIPMENT_UNKNOWN_TEXT = '网络异常，暂未确认是否已发货，请稍后再试'
export const CORRECTION_FOUND_TEXT = '已确认修改'
export const CORRECTION_NOT_SENT_TEXT = '未修改成功，请重新提交'
export const CORRECTION_UNKNOWN_TEXT = '网络异常，暂未确认是否已修改，请稍后再试'

/** What the read-back tells the user: done, not done, unknown. */
interface ReadBackTexts {
  readonly found: string
  readonly notSent: string
  readonly unknown: string
}

const SHIPMENT_TEXTS: ReadBackTexts = { found: SHIPMENT_FOUND_TEXT, notSent: SHIPMENT_NOT_SENT_TEXT, unknown: SHIPMENT_UNKNOWN_TEXT }
const CORRECTION_TEXTS: ReadBackTexts = { found: CORRECTION_FOUND_TEXT, notSent: CORRECTION_NOT_SENT_TEXT, unknown: CORRECTION_UNKNOWN_TEXT }

/** Whether the order (or its refund's return) is sent now; null when it could not be read. */
type ShipmentCheck = () => Promise<boolean | null>

/** The seams of one shipment: its flight, its busy flag, and the order read back after a lost answer. */
interface Shipment {
  readonly flight: SingleFlight
  readonly showBusy: (busy: boolean) => void
  readonly isMounted: () => boolean
  readonly toast: (message: string) => void
  readonly texts: ReadBackTexts
  /** A shipment whose answer was lost and whose outcome is still unknown: the next tap reads it before sending. */
  owed: boolean
}

// what the order read back says of a shipment whose answer was lost: done, not done (may be sent again) or unknown
// (before a send that was owed a read, "not sent" needs no word: the send follows at once)
async function readBack(shipment: Shipment, lookUp: ShipmentCheck, sendsNext = false): Promise<boolean | null> {
  const found = await lookUp()
  shipment.owed = found === null
  const { texts } = shipment
  if (found !== false || !sendsNext) shipment.toast(found === null ? texts.unknown : found ? texts.found : texts.notSent)
  return found
}

/**
 * One shipment through the flight. A shipment the server took leaves the page, and its answer can come back while
 * the page is still closing: the flight stays shut and the button busy until the page has gone with its controller.
 * A lost answer is no refusal: the flight stays shut while the order is read back, and a shipment found sent is a success.
 */
async function shippedOnce(shipment: Shipment, send: () => Promise<boolean | null>, lookUp: ShipmentCheck): Promise<boolean> {
  const { flight, showBusy, isMounted } = shipment
  let result = false
  await flight.run(async () => {
    showBusy(true)
    try {
      const found = shipment.owed ? await readBack(shipment, lookUp, true) : false
      if (found === null) return
      let sent: boolean | null = found || (await send())
      if (sent === null) sent = await readBack(shipment, lookUp)
      result = sent === true
      if (result) flight.keepShut()
    } finally {
      if (isMounted() && !result) showBusy(false)
    }
  })
  return result
}

const NUMBER_PATTERN = /^[a-zA-Z0-9]+$/
// couriers that will not take a correction without the receiver's phone
const NEEDS_MOBILE = new Set(['顺丰快递', '中通快递'])

/** The courier, tracking number and mobile of a self shipment or a correction. */
export class SelfDeliveryController extends Notifier<SelfDeliveryState> {
  private readonly flight = new SingleFlight()
  private readonly shipment = this.shipmentOf(SHIPMENT_TEXTS)
  // a correction owes its own read-back: the page sends either a shipment or a correction, never both
  private readonly correction = this.shipmentOf(CORRECTION_TEXTS)

  private shipmentOf(texts: ReadBackTexts): Shipment {
    return { flight: this.flight, showBusy: (isSubmitting) => this.patch({ isSubmitting }), isMounted: () => this.mounted, toast: (message) => this.ref.read(deliveryUiProvider).toast(message), texts, owed: false }
  }

  build(): SelfDeliveryState {
    return { expressNo: '', selectedExpressCompany: null, mobile: '', isSubmitting: false }
  }

  private patch(changes: Partial<SelfDeliveryState>): void {
    this.state = { ...this.state, ...changes }
  }

  updateMobile(mobile: string): void {
    this.patch({ mobile })
  }

  updateExpressNo(expressNo: string): void {
    this.patch({ expressNo })
  }

  selectExpressCompany(company: ExpressCompanyModel): void {
    this.patch({ selectedExpressCompany: company })
  }

  /** After a scan: picks the courier the number suggests, when the list has it by that exact name. */
  matchExpressCompany(trackingNo: string): void {
    const list = this.ref.read(expressCompanyProviderProvider)
    if (trackingNo === '' || list.length === 0) return
    const wanted = guessCourierName(trackingNo)
    if (wanted === null) return
    const found = list.find((company) => company.name === wanted)
    // a name the list does not carry keeps whatever was chosen
    if (found) this.patch({ selectedExpressCompany: found })
  }

  private toast(message: string): void {
    this.ref.read(deliveryUiProvider).toast(message)
  }

  async submit(orderId: number, orderType: string): Promise<boolean> {
    const { selectedExpressCompany: company, expressNo } = this.state
    const mobile = this.state.mobile.trim()
    const problem =
      company === null
        ? translate('delivery_choose_company_first')
        : expressNo === ''
          ? translate('delivery_enter_tracking_no_first')
          : !NUMBER_PATTERN.test(expressNo)
            ? translate('delivery_tracking_no_format')
            : mobile === ''
              ? translate('delivery_fill_sender_mobile')
              : !/^\d{11}$/.test(mobile)
                ? translate('delivery_enter_valid_mobile')
                : null
    if (problem !== null || company === null) {
      this.toast(problem ?? translate('delivery_choose_company_first'))
      return false
    }
    return shippedOnce(
      this.shipment,
      () => this.ref.read(deliveryRepositoryProvider).submitSelfDelivery(company.code ?? '', expressNo, mobile, orderId, orderType),
      () => this.ref.read(shipmentLookUpProvider)(orderId, orderType),
    )
  }

  /** `order`: the order's id and type, to read the correction back after a lost answer (without them it stays unknown). */
  async submitReDelivery(orderNo: string, order?: { readonly id: number; readonly type: string }): Promise<boolean> {
    const { selectedExpressCompany: company, expressNo } = this.state
    const mobile = this.state.mobile.trim()
    const problem =
      company === null
        ? translate('delivery_choose_company_first')
        : expressNo === ''
          ? translate('delivery_enter_tracking_no_first')
          : !NUMBER_PATTERN.test(expressNo)
            ? translate('delivery_tracking_no_chars')
            : NEEDS_MOBILE.has(company.name ?? '') && mobile === ''
              ? translate('delivery_enter_mobile_first')
              : mobile !== '' && !/^\d+$/.test(mobile)
                ? translate('delivery_mobile_digits_only')
                : mobile !== '' && mobile.length !== 11
                  ? translate('delivery_mobile_eleven_digits')
                  : null
    if (problem !== null || company === null) {
      this.toast(problem ?? translate('delivery_choose_company_first'))
      return false
    }
    return shippedOnce(
      this.correction,
      () => this.ref.read(deliveryRepositoryProvider).submitReDelivery(company.code ?? '', expressNo, mobile, orderNo),
      async () => (order === undefined ? null : this.ref.read(correctionLookUpProvider)(order.id, order.type, expressNo)),
    )
  }
}

export const selfDeliveryControllerProvider = notifierProvider(() => new SelfDeliveryController(), { name: 'selfDeliveryControllerProvider' })

export const MAX_PROOF_IMAGES = 8
export const PROOF_UPLOAD_FAILED_TEXT = '凭证图片上传失败，请重试'

export interface OtherDeliveryState {
  readonly comment: string
  readonly imageFiles: readonly UploadFile[]
  readonly uploadedImageUrls: readonly string[]
  readonly isSubmitting: boolean
}

/** Uploads one proof photo: its server path, or null after the uploader's own message. */
export type ProofUploader = (file: UploadFile) => Promise<string | null>

export const proofUploaderProvider = provider<ProofUploader>(
  () => {
    const common = new CommonRepository()
    return async (file) => (await common.uploadImage(file, { showLoading: false }))?.url ?? null
  },
  { name: 'proofUploaderProvider' },
)

/** Another handover with proof photos and a description. */
export class OtherDeliveryController extends Notifier<OtherDeliveryState> {
  private readonly flight = new SingleFlight()
  private readonly shipment: Shipment = { flight: this.flight, showBusy: (isSubmitting) => this.patch({ isSubmitting }), isMounted: () => this.mounted, toast: (message) => this.ref.read(deliveryUiProvider).toast(message), texts: SHIPMENT_TEXTS, owed: false }

  build(): OtherDeliveryState {
    return { comment: '', imageFiles: [], uploadedImageUrls: [], isSubmitting: false }
  }

  private patch(changes: Partial<OtherDeliveryState>): void {
    this.state = { ...this.state, ...changes }
  }

  addImages(files: readonly UploadFile[]): void {
    const room = MAX_PROOF_IMAGES - this.state.imageFiles.length
    if (room <= 0) return
    this.patch({ imageFiles: [...this.state.imageFiles, ...files.slice(0, room)] })
  }

  removeImage(index: number): void {
    if (index < 0 || index >= this.state.imageFiles.length) return
    this.patch({ imageFiles: this.state.imageFiles.filter((_, i) => i !== index) })
  }

  updateComment(comment: string): void {
    this.patch({ comment })
  }

  /** Uploads the photos one by one, then ships with their paths and the description; a failed upload stops it. */
  submit(orderId: number, orderType: string): Promise<boolean> {
    return shippedOnce(
      this.shipment,
      async () => {
        const upload = this.ref.read(proofUploaderProvider)
        const paths: string[] = []
        for (const file of this.state.imageFiles) {
          const path = await upload(file)
          if (!this.mounted) return false
          if (path === null || path === '') {
            this.ref.read(deliveryUiProvider).toast(PROOF_UPLOAD_FAILED_TEXT)
            return false
          }
          paths.push(path)
        }
        this.patch({ uploadedImageUrls: paths })
        return this.ref.read(deliveryRepositoryProvider).submitOtherDelivery(orderId, orderType, paths, this.state.comment.trim())
      },
      () => this.ref.read(shipmentLookUpProvider)(orderId, orderType),
    )
  }
}

export const otherDeliveryControllerProvider = notifierProvider(() => new OtherDeliveryController(), { name: 'otherDeliveryControllerProvider' })
