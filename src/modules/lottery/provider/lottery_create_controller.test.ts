/*
 * Checks the form for creating a draw: the rules before publishing, the time windows, the values
 * sent and the copying of an earlier draw. Those groups call plain functions on ready-made forms,
 * while the last one drives the controller in a container with a fake repository. There the
 * interest is in repeated taps and in what follows a refusal or a lost answer, where the creator's
 * ongoing draws decide whether the release went through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { ToastUtil } from '../../../common/utils/toast_util'
import { ProviderContainer } from '../../../core/state'
import { LotteryDetailModel, LotteryListItemModel } from '../data/lottery_models'
import type { LotteryRepository } from '../data/lottery_repository'
import {
  endAfterNewStart,
  endWindow,
  formFromCopy,
  FRESH_FORM,
  lotteryCreateControllerProvider,
  type LotteryCreateState,
  publishProblem,
  RELEASE_NOT_FOUND_TEXT,
  RELEASE_UNKNOWN_TEXT,
  releaseBodyOf,
} from './lottery_create_controller'
import { lotteryRepositoryProvider } from './lottery_join_controller'

/**
 * Days in January 2027 in the machine's own zone, at 10:00 unless told otherwise; the month index
 * 0 is January.
 */
const day = (d: number, h = 10, m = 0) => new Date(2027, 0, d, h, m)
/**
 * The quantity is text, as the form keeps it; it becomes a number only in the request body.
 */
const prize = (name: string, quantity = '1', imageUrl = '/p.png') => ({ name, quantity, imageUrl })
/**
 * A form that passes the checks, so each case breaks just one thing. The changes replace whole
 * fields: a given prizes array is not merged with the default one.
 */
const form = (changes: Partial<LotteryCreateState>): LotteryCreateState => ({ ...FRESH_FORM, prizes: [prize('守宫')], startTime: day(1), endTime: day(2), agreementChecked: true, ...changes })

describe('the publish checks', () => {
  // Duration is judged in completed days: from day 1 at 10:00 to day 16 at 09:59 is 14 days and
  // passes, while one minute later makes 15 and is refused. A name or picture of blanks counts as
  // missing. The eleventh level is named with digits, unlike the first two.
  it.each([
    { name: 'the second level lacks its picture, after the first passed', changes: { prizes: [prize('守宫'), prize('龟', '1', ' ')] }, message: '请上传二等奖图片' },
    { name: 'a picture but no name', changes: { prizes: [prize('  ')] }, message: '请输入一等奖名称' },
    { name: 'a quantity of 0', changes: { prizes: [prize('守宫', '0')] }, message: '请输入一等奖数量' },
    { name: 'the eleventh level of a copy', changes: { prizes: [...Array.from({ length: 10 }, () => prize('守宫')), prize('蛇', '2', '')] }, message: '请上传11等奖图片' },
    { name: 'no end', changes: { endTime: null }, message: '请选择开始时间和结束时间' },
    { name: 'start after end', changes: { startTime: day(3), endTime: day(2) }, message: '开始时间不能大于结束时间' },
    { name: 'equal times pass', changes: { startTime: day(2), endTime: day(2) }, message: null },
    { name: '14 days 23:59 passes', changes: { startTime: day(1), endTime: day(16, 9, 59) }, message: null },
    { name: '15 whole days', changes: { startTime: day(1), endTime: day(16) }, message: '抽奖持续时间最长不能超过14天' },
  ])('$name', ({ changes, message }) => {
    // Null means the form may be published; otherwise the value is the message for the merchant.
    expect(publishProblem(form(changes))).toBe(message)
  })
})

describe('the time windows', () => {
  const now = day(1, 8)
  it('the end card offers 4 hours to 14 days after the start, or 4 hours after now to a year without one', () => {
    // A start at 10:00 on day 1 gives 14:00 that day as the earliest end and day 15 at 10:00 as
    // the latest. The form's end on day 20 lies beyond that, so the card opens on the latest.
    const withStart = endWindow(form({ startTime: day(1), endTime: day(20) }), now)
    expect([withStart.earliest, withStart.latest, withStart.initial]).toEqual([day(1, 14), day(15), day(15)])
    // Without a start the count runs from now: 08:00 plus 4 hours is 12:00, which is also where
    // the card opens when no end was chosen.
    const noStart = endWindow(form({ startTime: null, endTime: null }), now)
    expect([noStart.earliest, noStart.initial]).toEqual([day(1, 12), day(1, 12)])
    expect(noStart.latest.getTime() - now.getTime()).toBe(365 * 86_400_000)
  })

  // The old end survives only inside the new window. It is dropped when it lies before the start,
  // 3 hours after it (under the 4 hour minimum) or 15 days after it (over the 14 day maximum); 8
  // days after is kept.
  it.each([
    { start: day(12), end: day(10), kept: false },
    { start: day(2), end: day(10), kept: true },
    { start: day(10, 8), end: day(10, 11), kept: false },
    { start: day(1), end: day(16), kept: false },
  ])('a new start $start keeps the end $end: $kept', ({ start, end, kept }) => {
    expect(endAfterNewStart(start, end)).toEqual(kept ? end : null)
  })
})

describe('the request values', () => {
  // The condition flag is inverted: noCondition true is sent as 0. For platform consumption 0
  // means the rule is off, even if a time of 6 was left behind, so a rule that is on with a time
  // of 0 goes out as -1.
  it.each([
    { rules: {}, want: { isCondition: 1, isFollow: 0, isShare: 0, isShopConsumption: 0, isPlatformConsumption: 0 } },
    { rules: { noCondition: true }, want: { isCondition: 0 } },
    { rules: { platformConsumption: true, platformConsumptionTime: 0 }, want: { isPlatformConsumption: -1 } },
    { rules: { platformConsumption: false, platformConsumptionTime: 6 }, want: { isPlatformConsumption: 0 } },
    { rules: { followStore: true, platformConsumption: true, platformConsumptionTime: 3 }, want: { isFollow: 1, isPlatformConsumption: 3 } },
  ])('rules $rules', ({ rules, want }) => {
    // The rules are merged here because form would otherwise swap in the partial object whole.
    // Only the listed fields are compared.
    expect(releaseBodyOf(form({ rules: { ...FRESH_FORM.rules, ...rules } }))).toMatchObject(want)
  })

  it('writes times as "yyyy-MM-dd HH:mm:ss" on China\'s clock, whatever zone the phone is set to, and quantities as numbers', () => {
    // Builds the instant at which China's clock, 8 hours ahead of UTC, shows the given time on 7
    // March 2025: 9:05 there is 01:05 UTC.
    const china = (hour: number, minute: number) => new Date(Date.UTC(2025, 2, 7, hour - 8, minute))
    const originalTz = process.env.TZ
    try {
      for (const tz of ['Asia/Shanghai', 'America/Los_Angeles', 'Pacific/Kiritimati']) {
        // Changing TZ moves the zone used by local Date methods. For the start instant Los Angeles
        // shows 17:05 on 6 March and Kiritimati 15:05 on 7 March, so a body built from local
        // getters would fail here.
        process.env.TZ = tz
        const body = releaseBodyOf(form({ startTime: china(9, 5), endTime: china(13, 5), prizes: [prize('守宫', '3')] }))
        expect([body.starttime, body.endtime, body.prizes]).toEqual(['2025-03-07 09:05:00', '2025-03-07 13:05:00', [{ image: '/p.png', title: '守宫', number: 3 }]])
      }
    } finally {
      // Assigning undefined to an environment variable stores the text "undefined", so an unset
      // zone has to be deleted instead.
      if (originalTz === undefined) delete process.env.TZ
      else process.env.TZ = originalTz
    }
  })
})

describe('copying a draw', () => {
  it('keeps every level, beyond ten too, and reads the conditions by their own meaning', () => {
    // Twelve levels, two more than the form lets a merchant add by hand, to show that copying does
    // not cut the list.
    const levels = Array.from({ length: 12 }, (_, i) => ({ level: i + 1, title: `奖${i + 1}`, number: i + 1, image: `/p${i}.png` }))
    const copy = formFromCopy(LotteryDetailModel.fromJson({ prize: levels, config: { is_condition: 1, is_follow: 1, is_share: 2, is_platform_consumption: 6, description: '说明' } }))
    expect(copy.prizes).toHaveLength(12)
    expect(copy.prizes[11]).toEqual({ name: '奖12', quantity: '12', imageUrl: '/p11.png' })
    // The share flag of 2 does not switch sharing on, while the consumption value 6 both switches
    // its rule on and becomes its time.
    expect(copy.rules).toMatchObject({ noCondition: false, followStore: true, shareActivity: false, platformConsumption: true, platformConsumptionTime: 6 })
    expect(copy.description).toBe('说明')
    expect(formFromCopy(LotteryDetailModel.fromJson({ config: { is_condition: 0 } })).rules.noCondition).toBe(true)
  })
})

describe('the form operations and publishing', () => {
  let container: ProviderContainer
  afterEach(() => container.dispose())

  // each release takes the next outcome (then 'done'); each read of the ongoing draws the next list (null: unreadable)
  function setUp(released: boolean | 'lost', ongoing: (LotteryListItemModel[] | null)[] = []) {
    // Only the first release takes this outcome; later ones answer 'done', so a wrongly repeated
    // release would show up as a success.
    const outcomes = [released === true ? 'done' : released === false ? 'refused' : 'lost']
    // An exhausted list of reads gives an empty array, meaning read but no draws, which differs
    // from null, meaning not readable.
    const repo = {
      releaseLottery: vi.fn(async () => outcomes.shift() ?? 'done'),
      getOwnOngoingDraws: vi.fn(async () => (ongoing.length > 0 ? (ongoing.shift() ?? null) : [])),
      getLotteryDataForCopy: vi.fn(async () => null),
    }
    // The cast is needed because only three repository methods are faked; a call to another one
    // would throw.
    container = new ProviderContainer({ overrides: [lotteryRepositoryProvider.overrideWithValue(repo as unknown as LotteryRepository)] })
    container.listen(lotteryCreateControllerProvider, () => undefined)
    return { repo, controller: container.read(lotteryCreateControllerProvider.notifier), state: () => container.read(lotteryCreateControllerProvider) }
  }

  it('caps levels at ten, keeps one, renumbers on delete, caps names at 20 and quantities at 100', () => {
    const { controller, state } = setUp(true)
    // With a single level left the delete is ignored.
    controller.deletePrize(0)
    expect(state().prizes).toHaveLength(1)
    for (let i = 0; i < 12; i++) controller.addPrize()
    expect(state().prizes).toHaveLength(10)
    controller.updatePrizeName(2, '第三')
    controller.deletePrize(1)
    // Deleting index 1 moves the third level down to index 1 with its name intact.
    expect(state().prizes[1]?.name).toBe('第三')
    controller.updatePrizeName(0, '守'.repeat(25))
    controller.updatePrizeQuantity(0, '150')
    expect([state().prizes[0]?.name.length, state().prizes[0]?.quantity]).toEqual([20, '100'])
    // a quantity typed in full-width digits or with its measure word keeps its figures
    controller.updatePrizeQuantity(1, '１２个')
    expect(state().prizes[1]?.quantity).toBe('12')
    // a count with a fraction is refused and the one typed before stays: 1.5 is never 1 or 15
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined)
    controller.updatePrizeQuantity(1, '1.5')
    expect([state().prizes[1]?.quantity, toast.mock.calls.at(-1)?.[0]]).toEqual(['12', '请输入整数'])
    toast.mockRestore()
  })

  // one level with a picture, a two-day window and the agreement: a form that may be published
  function fillReadyForm(controller: ReturnType<typeof setUp>['controller']) {
    // These values must equal the ones behind the listed draw in the lost-answer cases further
    // down, or that draw would not be recognised as this form's.
    controller.updatePrizeName(0, '守宫')
    controller.updatePrizeQuantity(0, '2')
    controller.updatePrizeImage(0, '/p.png')
    controller.updateStartTime(day(1))
    controller.updateEndTime(day(2))
    controller.toggleAgreement(true)
  }

  it.each([
    { name: 'a release keeps the form shut until it has closed', released: true, sentAfter: 1 },
    { name: 'a refusal lets the form be sent again', released: false, sentAfter: 2 },
  ])('$name', async ({ released, sentAfter }) => {
    vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined)
    const { controller, repo } = setUp(released)
    fillReadyForm(controller)
    // Awaited to the end, so the next call is a separate attempt: it is blocked after a success
    // and sent after a refusal.
    expect(await controller.publishLottery()).toBe(released)
    // the answer came before the form had gone: the next tap of the burst
    await controller.publishLottery()
    expect(repo.releaseLottery).toHaveBeenCalledTimes(sentAfter)
    vi.restoreAllMocks()
  })

  it('a triple tap publishes once; a refusal keeps the form and shows no success', async () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined)
    const { controller, repo, state } = setUp(false)
    fillReadyForm(controller)
    // All three calls start before any answer can arrive, so they share one release and its
    // refusal.
    expect(await Promise.all([controller.publishLottery(), controller.publishLottery(), controller.publishLottery()])).toEqual([false, false, false])
    expect(repo.releaseLottery).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalledWith('发布成功')
    expect([state().isSubmitting, state().prizes[0]?.name]).toEqual([false, '守宫'])
    toast.mockRestore()
  })

  it('refused at once: the rest of the burst publishes nothing', async () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined)
    const { controller, repo } = setUp(false)
    fillReadyForm(controller)
    const first = controller.publishLottery()
    // the refusal is in before the double tap's second tap
    await new Promise((resolve) => setTimeout(resolve, 100))
    // Unlike the refusal case above, the first call has not been awaited when the second tap
    // comes. Had that tap sent, the fake would have answered 'done' and the pair would not both be
    // false.
    expect(await Promise.all([first, controller.publishLottery()])).toEqual([false, false])
    expect(repo.releaseLottery).toHaveBeenCalledTimes(1)
    toast.mockRestore()
  })

  describe('a release whose answer was lost', () => {
    // the ready form's draw as the creator's list shows it, and one of the same prize an hour later
    const body = releaseBodyOf({ ...FRESH_FORM, prizes: [prize('守宫', '2')], startTime: day(1), endTime: day(2), agreementChecked: true })
    // Title and end time are the same in each row, which leaves the start time as the one thing
    // that tells the two draws apart.
    const row = (starttime: string) => LotteryListItemModel.fromJson({ id: '601', prize_short: [{ level: 1, title: '守宫' }], starttime, endtime: body.endtime, state: 1 })
    const listed = row(body.starttime)
    // The pattern matches the hour after the space, so a start of 10:00:00 becomes 11:00:00 with
    // the date, minutes and seconds kept.
    const other = row(body.starttime.replace(/ (\d\d):/, (_, hour: string) => ` ${String(Number(hour) + 1).padStart(2, '0')}:`))

    // In the first case the second answer is false because the form is already shut. In the
    // second, the other draw does not match, so the next tap releases again and gets 'done'. In
    // the third, the next tap finds the draw in the list and reports success without a second
    // release.
    it.each([
      { name: 'found among the ongoing draws: published once, and the form closes', ongoing: [[other, listed]], answers: [true, false], releases: 1, toasts: ['发布成功'] },
      { name: 'not found: the merchant is told, and the next tap sends it again', ongoing: [[other]], answers: [false, true], releases: 2, toasts: [RELEASE_NOT_FOUND_TEXT, '发布成功'] },
      { name: 'while the list cannot be read nothing is sent; the next tap reads it again first', ongoing: [null, [listed]], answers: [false, true], releases: 1, toasts: [RELEASE_UNKNOWN_TEXT, '发布成功'] },
    ])('$name', async ({ ongoing, answers, releases, toasts }) => {
      const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined)
      const { controller, repo, state } = setUp('lost', ongoing)
      fillReadyForm(controller)
      // The awaits inside the array run one after the other, so the second tap starts only after
      // the first has fully settled.
      expect([await controller.publishLottery(), await controller.publishLottery()]).toEqual(answers)
      expect(repo.releaseLottery).toHaveBeenCalledTimes(releases)
      // Compares the whole list in order, so an extra or early success message would fail too.
      expect(toast.mock.calls.map(([message]) => message)).toEqual(toasts)
      expect(state().isSubmitting).toBe(false)
      toast.mockRestore()
    })
  })
})
