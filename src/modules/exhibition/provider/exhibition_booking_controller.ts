import { ToastUtil } from '../../../common/utils/toast_util'
import { digitsUpTo } from '../../../common/widgets/y_text_field'
import { NETWORK_FAILURE_MESSAGE } from '../../../core/network/api_exception'
import type { Ref } from '../../../core/state'
import { family, Notifier, notifierProvider, SingleFlight } from '../../../core/state'
import type { ExhibitionBoothModel } from '../data/exhibition_models'
import { exhibitionRepositoryProvider } from './exhibition_list_controller'

const PHONE_PATTERN = /^1[3-9]\d{9}$/

interface ExhibitionBookingArgs {
  readonly exhibitionId: number
  readonly title: string
  readonly timeRange: string
}

interface ExhibitionBookingState {
  readonly title: string
  readonly timeRange: string
  readonly areas: readonly ExhibitionBoothModel[]
  readonly selectedArea: ExhibitionBoothModel | null
  readonly companyName: string
  readonly phone: string
  readonly isLoading: boolean
  readonly isSubmitting: boolean
}

/** Whether the three inputs are there: the button's colour and its reaction. */
export function canSubmitBooking(state: ExhibitionBookingState): boolean {
  return state.companyName.trim() !== '' && state.selectedArea !== null && state.phone.trim() !== ''
}

/** The first input error of a booking, in the order the form checks them. */
export function bookingInputError(state: Pick<ExhibitionBookingState, 'companyName' | 'selectedArea' | 'phone'>): string | null {
  if (state.companyName.trim() === '') return '请输入公司名称'
  if (state.selectedArea === null) return '请选择意向面积'
  const phone = state.phone.trim()
  if (phone === '') return '请输入联系方式'
  if (!PHONE_PATTERN.test(phone)) return '请输入正确的手机号'
  return null
}

const elevenDigits = digitsUpTo(11)

/** Digits only, at most 11: pasted spaces or dashes never reach the field. */
export function phoneInput(text: string): string {
  return elevenDigits(text, '')
}

interface BookingSubmitHooks {
  readonly ensureLoggedIn: () => Promise<boolean>
  readonly onBooked: () => void
}

/** The booth booking form of one expo. */
class ExhibitionBoothBookingController extends Notifier<ExhibitionBookingState> {
  private readonly submits = new SingleFlight()

  constructor(private readonly args: ExhibitionBookingArgs) {
    super()
  }

  build(ref: Ref): ExhibitionBookingState {
    queueMicrotask(() => {
      if (ref.mounted) void this.loadData()
    })
    return { title: this.args.title, timeRange: this.args.timeRange, areas: [], selectedArea: null, companyName: '', phone: '', isLoading: true, isSubmitting: false }
  }

  async loadData(): Promise<void> {
    this.state = { ...this.state, isLoading: true }
    const repository = this.ref.read(exhibitionRepositoryProvider)
    const [detail, areas] = await Promise.all([repository.getDetail(this.args.exhibitionId), repository.getBoothList(this.args.exhibitionId)])
    if (!this.mounted) return
    this.state = {
      ...this.state,
      ...(detail ? { title: detail.title, timeRange: detail.timeRange } : {}),
      areas,
      isLoading: false,
    }
  }

  setCompanyName(text: string): void {
    this.state = { ...this.state, companyName: text }
  }

  setPhone(text: string): void {
    this.state = { ...this.state, phone: phoneInput(text) }
  }

  /** The tapped area; tapping the selected one clears the choice. */
  selectArea(area: ExhibitionBoothModel): void {
    this.state = { ...this.state, selectedArea: this.state.selectedArea?.id === area.id ? null : area }
  }

  /**
   * Books the selected area once. After an answer that was lost, the booking's fate is looked up before
   * anything is sent again: the lost request may have booked the area, and a second one would be refused.
   */
  async submit(hooks: BookingSubmitHooks): Promise<void> {
    await this.submits.run(async () => {
      const error = bookingInputError(this.state)
      if (error !== null) {
        ToastUtil.show(error)
        return
      }
      if (!(await hooks.ensureLoggedIn()) || !this.mounted) return
      const { selectedArea, companyName, phone } = this.state
      if (selectedArea === null) return
      this.state = { ...this.state, isSubmitting: true }
      try {
        if (this.lostBookingAreaId !== null && (await this.settleLostBooking(this.lostBookingAreaId, hooks)) !== 'free') return
        const answer = await this.ref.read(exhibitionRepositoryProvider).submitBooking(selectedArea.id, companyName.trim(), phone.trim())
        if (!this.mounted) return
        if (answer === 'booked') return this.booked(hooks)
        if (answer === 'unanswered') {
          this.lostBookingAreaId = selectedArea.id
          // found still free, the lost request booked nothing: the network failure is said at the end of the run
          await this.settleLostBooking(selectedArea.id, hooks)
        }
      } finally {
        if (this.mounted && !this.isLeaving) this.state = { ...this.state, isSubmitting: false }
      }
    })
  }

  // the area a booking was sent for whose answer never came
  private lostBookingAreaId: number | null = null
  private isLeaving = false

  private async settleLostBooking(areaId: number, hooks: BookingSubmitHooks): Promise<'ours' | 'taken' | 'free' | 'unknown'> {
    const lookup = await this.ref.read(exhibitionRepositoryProvider).lookUpBooking(this.args.exhibitionId, areaId)
    if (!this.mounted) return 'unknown'
    if (lookup === null) {
      ToastUtil.show(NETWORK_FAILURE_MESSAGE)
      return 'unknown'
    }
    this.lostBookingAreaId = null
    if (lookup.found === 'ours') {
      ToastUtil.show('预定成功')
      this.booked(hooks)
    } else if (lookup.found === 'taken') {
      ToastUtil.show('该展位已被预定')
      const selected = this.state.selectedArea
      this.state = { ...this.state, areas: lookup.areas, selectedArea: lookup.areas.find((area) => area.id === selected?.id) ?? null }
    }
    return lookup.found
  }

  private booked(hooks: BookingSubmitHooks): void {
    // the success page replaces this one: a tap before it has must not book again
    this.submits.keepShut()
    this.isLeaving = true
    hooks.onBooked()
  }
}

export const exhibitionBoothBookingControllerProvider = family(
  (args: ExhibitionBookingArgs) => notifierProvider(() => new ExhibitionBoothBookingController(args), { name: 'exhibitionBoothBookingControllerProvider' }),
  { name: 'exhibitionBoothBookingControllerProvider', key: (args) => String(args.exhibitionId) },
)
