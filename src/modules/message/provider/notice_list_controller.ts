/*
 * Pages through the notices of one type and supplies the title, picture and unread counter that go
 * with them. The provider family is keyed by type, and its load-more repository turns each server
 * page into the result its base class expects. The functions after it are plain lookups, each with
 * a fallback for a value they do not know.
 */
import type { LoadDataResult } from '../../../common/widgets/list/y_load_more_repository'
import { YLoadMoreRepository } from '../../../common/widgets/list/y_load_more_repository'
import { family, provider } from '../../../core/state'
import type { NoticeMessageModel } from '../data/chat_models'
import type { MessageRepository } from '../data/message_repository'
import { messageRepositoryProvider } from './message_deps'

/** One notice type's pages: more follow while the requested page is below the server's last page. */
class NoticeListLoadMoreRepository extends YLoadMoreRepository<NoticeMessageModel> {
  constructor(
    private readonly repository: Pick<MessageRepository, 'getNoticeListWithMeta'>,
    readonly type: string,
  ) {
    super()
  }

  protected override rowId(item: NoticeMessageModel): string | number | undefined {
    return item.id
  }

  protected async fetchData(page: number): Promise<LoadDataResult<NoticeMessageModel>> {
    const { notices, lastPage } = await this.repository.getNoticeListWithMeta(page, this.type)
    // total serves as a flag that more pages follow, not as a row count: page 1 of 3 gives 1, page
    // 3 of 3 gives 0.
    return { list: notices, total: page < lastPage ? 1 : 0 }
  }
}

/** The family key: the notice type alone. */
type NoticeListParams = string

export const noticeListControllerProvider = family(
  (type: NoticeListParams) => provider((ref) => new NoticeListLoadMoreRepository(ref.read(messageRepositoryProvider), type), { name: 'noticeListControllerProvider' }),
  { name: 'noticeListControllerProvider', userScoped: true },
)

const TITLES: Readonly<Record<string, string>> = { order: '交易物流', notice: '通知消息', sys: '系统消息' }

export function noticeListTitle(title: string, type: string): string {
  // A title handed in wins over the type's own; an empty one with an unknown type gets the general
  // heading.
  return title !== '' ? title : (TITLES[type] ?? '消息通知')
}

export const NO_NOTICE_TEXT = '暂无相关消息'

const LIVE_NOTICE_IMAGE = '/static/live/living/live-lottery-icon.png'
const DEFAULT_NOTICE_IMAGE = '/uploads/20230331/5ab017bc390be8fec9b6d7cd3b1fa9ad.png'

/** A notice card's picture: its own (an image-host path completed), else the fixed one of its kind. */
export function noticeImageUrl(notice: Pick<NoticeMessageModel, 'image' | 'modules'>, imageHost: string): string {
  // A null or missing image is treated like an empty one, so both reach the fixed pictures.
  const image = notice.image ?? ''
  // The prefix test covers http and https alike. Host and path are joined with no slash added, so
  // one of them must bring it.
  if (image !== '') return image.startsWith('http') ? image : `${imageHost}${image}`
  return `${imageHost}${notice.modules === 'live' ? LIVE_NOTICE_IMAGE : DEFAULT_NOTICE_IMAGE}`
}

/** The centre's counter that a notice type shows. */
export function unreadCountForType(statistics: { readonly order: number; readonly notice: number; readonly sys: number }, type: string): number {
  if (type === 'order') return statistics.order
  if (type === 'notice') return statistics.notice
  if (type === 'sys') return statistics.sys
  // An unknown type shows zero instead of failing.
  return 0
}
