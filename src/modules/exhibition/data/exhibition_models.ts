import { defineModel, field, int, text } from '../../../common/models/json_model'
import type { JsonValue } from '../../../common/models/json_reader'
import { textForm } from '../../../common/models/json_reader'

/** Which expos the list shows; the member order is the menus' order. */
export const ExhibitionStatusFilter = {
  all: 'all',
  recruiting: 'recruiting',
  selling: 'selling',
  values: ['all', 'recruiting', 'selling'] as const,
} as const
export type ExhibitionStatusFilter = (typeof ExhibitionStatusFilter.values)[number]

export const EXHIBITION_STATUS_LABELS: Readonly<Record<ExhibitionStatusFilter, string>> = { all: '全部展会', recruiting: '招商中', selling: '开售中' }

/** The list's order; the member order is the menu's order. */
export const ExhibitionSortType = {
  hot: 'hot',
  update: 'update',
  time: 'time',
  values: ['hot', 'update', 'time'] as const,
} as const
export type ExhibitionSortType = (typeof ExhibitionSortType.values)[number]

export const EXHIBITION_SORT_LABELS: Readonly<Record<ExhibitionSortType, string>> = { hot: '热度排序', update: '最近更新', time: '即将开始' }
const SORT_ORDER: Readonly<Record<ExhibitionSortType, number>> = { hot: 1, update: 2, time: 3 }

/** The expo list's query: the family key of its paged sources. The keyword is kept as typed. */
export class ExhibitionListQuery {
  constructor(
    readonly statusFilter: ExhibitionStatusFilter = 'all',
    readonly sortType: ExhibitionSortType = 'time',
    readonly keyword: string = '',
  ) {
    Object.freeze(this)
  }

  /** Equal when all three are equal; the keyword compared exactly, white space included. */
  get key(): string {
    return JSON.stringify([this.statusFilter, this.sortType, this.keyword])
  }

  equals(other: ExhibitionListQuery): boolean {
    return this.key === other.key
  }

  toRequestParams(page: number, limit: number): Record<string, string | number> {
    const params: Record<string, string | number> = {
      page,
      limit,
      is_investment: this.statusFilter === 'recruiting' ? 1 : 0,
      is_on_sale: this.statusFilter === 'selling' ? 1 : 0,
    }
    const search = this.keyword.trim()
    if (search !== '') params.search_text = search
    params.order = SORT_ORDER[this.sortType]
    return params
  }
}

/** "2024.05.01—2024.05.03", or empty when either time is shorter than a date. */
export function formatTimeRange(start: string | undefined, end: string | undefined): string {
  if (start === undefined || end === undefined || start.length < 10 || end.length < 10) return ''
  const day = (value: string) => value.slice(0, 10).replaceAll('-', '.')
  return `${day(start)}\u2014${day(end)}`
}

// a list of texts: each element's text form, empty ones dropped; a non-list is empty
const textList = () =>
  field<readonly string[]>(
    (value) => (Array.isArray(value) ? value.map((item) => textForm(item)).filter((item) => item !== '') : []),
    (value) => [...value] as JsonValue,
  ).or([])

// the boolean itself, 1 for numbers, "1" or "true" (any case) for texts
const truth = () =>
  field<boolean>((value) => {
    if (typeof value === 'boolean') return value
    if (typeof value === 'number') return value === 1
    if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true'
    return false
  }).or(false)

// the cover: the text form of the first element of "images"
const firstImage = () =>
  field<string>((value) => (Array.isArray(value) && value.length > 0 ? textForm(value[0]) : '')).or('')



const LIST_ITEM = defineModel('exhibition list item', {
  id: int().or(0),
  cover: firstImage().from('images'),
  title: text().or(''),
  building: text().or(''),
  starttime: text().notWritten(),
  endtime: text().notWritten(),
  price: text().from('ticket_price'),
  attention: int().or(0),
  views: int().or(0),
})

/** One expo card of the list. */
export class ExhibitionListItemModel extends LIST_ITEM.Base {
  static fromJson(json: unknown): ExhibitionListItemModel {
    return new ExhibitionListItemModel(LIST_ITEM.read(json))
  }

  get timeRange(): string {
    return formatTimeRange(this.starttime, this.endtime)
  }
}

const DETAIL = defineModel('exhibition detail', {
  id: int().or(0),
  title: text().or(''),
  images: textList(),
  floorPlan: textList().from('floor_plan'),
  organizers: text().or(''),
  building: text().or(''),
  address: text().or(''),
  starttime: text().or(''),
  endtime: text().or(''),
  ticketPrice: text().from('ticket_price').or(''),
  attention: int().or(0),
  views: int().or(0),
  content: text().or(''),
  isAttention: truth().from('is_attention'),
  isOnSale: truth().from('is_on_sale'),
  isInvestment: truth().from('is_investment'),
  url: text().or(''),
  urlType: text().from('url_type').or(''),
  appid: text().or(''),
})

/** One expo as its detail request answers it. */
export class ExhibitionDetailModel extends DETAIL.Base {
  static fromJson(json: unknown): ExhibitionDetailModel {
    return new ExhibitionDetailModel(DETAIL.read(json))
  }

  static formatTimeRange = formatTimeRange

  get timeRange(): string {
    return formatTimeRange(this.starttime, this.endtime)
  }

  /** After a follow or an unfollow: the count and the flag replaced. */
  copyWith(changes: { readonly attention?: number; readonly isAttention?: boolean }): ExhibitionDetailModel {
    return this.copy(changes)
  }
}

const BOOTH = defineModel('exhibition booth', {
  id: int().or(0),
  exhibitionId: int().from('exhibition_id'),
  difference: text().or(''),
  price: text().or('0'),
})

/** One bookable booth area of an expo. */
export class ExhibitionBoothModel extends BOOTH.Base {
  static fromJson(json: unknown): ExhibitionBoothModel {
    return new ExhibitionBoothModel(BOOTH.read(json))
  }
}
