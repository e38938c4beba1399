/*
 * Fetches and deletes the user's followed auction goods and browsing records, and feeds both to
 * paged lists. Both repositories read their pages through the shared readPage, which adds the end
 * time of auctions with seconds left while the answer is parsed. The footprint loader then wraps
 * every record with a day label, and showsDateLabel compares neighbouring labels to decide where a
 * new day starts in the list.
 */
import { now as clockNow, nowSeconds as clockNowSeconds } from '../../../../common/utils/clock'
import type { LoadDataResult } from '../../../../common/widgets/list'
import { YLoadMoreRepository } from '../../../../common/widgets/list'
import type { MyRequestDeps } from '../my_requests'
import { MyRequests } from '../my_requests'
import type { FootprintItemModel } from './footprint_models'
import { fillEndTimestampSec, FootprintListResponseModel } from './footprint_models'

const COLLECT_LIST_PATH = '/api/zazadira/user/collectList'
const COLLECT_DELETE_PATH = '/api/zazadira/user/collectDel'
const FOOTPRINT_LIST_PATH = '/api/zazadira/user/footprintList'
const FOOTPRINT_DELETE_PATH = '/api/zazadira/user/footprintDel'
const FOOTPRINT_EMPTY_PATH = '/api/zazadira/user/footprintEmpty'

interface RecordDeps extends MyRequestDeps {
  readonly now?: () => number
}

class RecordRequests extends MyRequests {
  /**
   * In seconds, because the end timestamps are counted in seconds; the footprint loader's nowMs is
   * a separate clock in milliseconds.
   */
  protected readonly now: () => number

  constructor(deps: RecordDeps = {}) {
    super(deps)
    this.now = deps.now ?? (() => clockNowSeconds())
  }

  protected readPage(request: Parameters<MyRequests['read']>[0]): Promise<FootprintListResponseModel | null> {
    // The clock is read inside the parser, so only once there is an answer to parse: 90 seconds
    // left at clock 1000 gives an end of 1090.
    return this.read(request, (data) => fillEndTimestampSec(FootprintListResponseModel.fromJson(data), this.now))
  }
}

/** The auction goods the user follows. */
export class CollectRepository extends RecordRequests {
  getCollectList(page: number): Promise<FootprintListResponseModel | null> {
    return this.readPage(() => this.send('get', COLLECT_LIST_PATH, { type: 'auction', page }))
  }

  deleteCollect(collectId: number): Promise<boolean> {
    return this.act(() => this.send('post', COLLECT_DELETE_PATH, { collectId }, { showLoading: true }))
  }
}

/** The user's browsing history. */
export class FootprintRepository extends RecordRequests {
  getFootprintList(page: number): Promise<FootprintListResponseModel | null> {
    return this.readPage(() => this.send('post', FOOTPRINT_LIST_PATH, { page }))
  }

  deleteFootprint(recordId: number): Promise<boolean> {
    return this.act(() => this.send('post', FOOTPRINT_DELETE_PATH, { recordId }, { showLoading: true }))
  }

  emptyFootprints(): Promise<boolean> {
    return this.act(() => this.send('post', FOOTPRINT_EMPTY_PATH, undefined, { showLoading: true }))
  }
}

export class CollectLoadMoreRepository extends YLoadMoreRepository<FootprintItemModel> {
  constructor(private readonly repository: CollectRepository) {
    super()
  }

  protected async fetchData(page: number): Promise<LoadDataResult<FootprintItemModel> | null> {
    const answer = await this.repository.getCollectList(page)
    if (!answer?.data) return null
    return { list: answer.data, total: answer.total ?? 0 }
  }
}

/** One footprint row: the record with the day label it was filed under when its page arrived. */
export interface FootprintGroupItem {
  readonly dateLabel: string
  readonly record: FootprintItemModel
}

/** "今天", "昨天" or the day as yyyy-MM-dd, in local time; "" without a time. */
export function footprintDateLabel(seconds: number | undefined, nowMs: number): string {
  if (seconds === undefined) return ''
  const day = new Date(seconds * 1000)
  // Cutting both times to local midnight makes two moments of the same day compare equal, whatever
  // the hour.
  day.setHours(0, 0, 0, 0)
  const today = new Date(nowMs)
  today.setHours(0, 0, 0, 0)
  if (day.getTime() === today.getTime()) return '今天'
  const yesterday = new Date(today)
  // Steps back by calendar day, not by 24 hours, so a day of 23 or 25 hours at a clock change
  // still leads to the day before; from the 1st it goes to the previous month's last day.
  yesterday.setDate(yesterday.getDate() - 1)
  if (day.getTime() === yesterday.getTime()) return '昨天'
  const pad = (n: number, width: number) => String(n).padStart(width, '0')
  // getMonth counts from 0, hence the added 1: 7 March 2024 becomes 2024-03-07.
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1, 2)}-${pad(day.getDate(), 2)}`
}

export class FootprintLoadMoreRepository extends YLoadMoreRepository<FootprintGroupItem> {
  constructor(
    private readonly repository: FootprintRepository,
    private readonly nowMs: () => number = clockNow,
  ) {
    super()
  }

  protected async fetchData(page: number): Promise<LoadDataResult<FootprintGroupItem> | null> {
    const answer = await this.repository.getFootprintList(page)
    if (!answer?.data) return null
    // One reading serves the whole page, so its rows can't disagree about which day is today. The
    // label is stored with the row, so one loaded before midnight keeps 今天 until it is loaded
    // again.
    const now = this.nowMs()
    return { list: answer.data.map((record) => ({ dateLabel: footprintDateLabel(record.createtime, now), record })), total: answer.total ?? 0 }
  }
}

/** Whether the row at `index` starts with its day label: the first row always, a later one when its label differs from the row before. */
export function showsDateLabel(rows: readonly FootprintGroupItem[], index: number): boolean {
  if (index === 0) return true
  // Labels 今天, 今天, 昨天 give true, false, true. Only the row before is compared, so a label that
  // returns after another day is shown again.
  return rows[index - 1]?.dateLabel !== rows[index]?.dateLabel
}
