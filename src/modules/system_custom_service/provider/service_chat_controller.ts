import type { UserCenterModel } from '../../../common/models'
import type { LoadDataResult } from '../../../common/widgets/list/y_load_more_repository'
import { YLoadMoreRepository } from '../../../common/widgets/list/y_load_more_repository'
import { debugPrint } from '../../../core/log/logger'
import { Notifier, notifierProvider, provider } from '../../../core/state'
import { userControllerProvider } from '../../session'
import type { ServiceChatListFilter, ServiceChatListItemModel } from '../data/service_chat_models'
import { INITIAL_SERVICE_FILTER, stateOfTab } from '../data/service_chat_models'
import { SystemCustomServiceRepository } from '../data/system_custom_service_repository'

export type ServiceDataSource = Pick<SystemCustomServiceRepository, 'getServiceChatLists' | 'getCustomerInfo' | 'addRemark'>

export const serviceRepositoryProvider = provider<ServiceDataSource>(() => new SystemCustomServiceRepository(), { name: 'serviceRepositoryProvider' })

/** The shop id the customer-service account acts for, when it has one. */
export const PLATFORM_SHOP_ID = 797

/** Only an account whose record marks it as customer service may see the inbox and its customers. */
export function isServiceAccount(record: UserCenterModel | null | undefined): boolean {
  return record?.userinfo?.customer === 1
}

/** The signed-in record once loaded (null signed out or on failure), for the access checks of both pages. */
export const serviceViewerProvider = provider<() => Promise<UserCenterModel | null>>(
  (ref) => async () => {
    try {
      return await ref.container.read(userControllerProvider.future)
    } catch {
      return null
    }
  },
  { name: 'serviceViewerProvider' },
)

/** The inbox's pages under the two filters. */
class ServiceChatListLoadMoreRepository extends YLoadMoreRepository<ServiceChatListItemModel> {
  constructor(
    private readonly repository: Pick<ServiceDataSource, 'getServiceChatLists'>,
    private searchKeyword: string | null,
    private state: string | null,
  ) {
    super()
  }

  protected override rowId(item: ServiceChatListItemModel): string | number | undefined {
    return item.user_id ?? item.id
  }

  protected async fetchData(page: number): Promise<LoadDataResult<ServiceChatListItemModel> | null> {
    const answer = await this.repository.getServiceChatLists(this.searchKeyword, page, this.state)
    if (!answer) return null
    const hasMore = page < answer.lastPage
    debugPrint(`ServiceChatList fetchData - page: ${page}, lastPage: ${answer.lastPage}, items: ${answer.list.length}, hasMore: ${hasMore}`)
    return { list: answer.list, total: hasMore ? 10000 : 0 }
  }

  updateFilters(keyword: string | null, state: string | null): Promise<boolean> {
    this.searchKeyword = keyword
    this.state = state
    return this.refresh()
  }
}

const orNull = (text: string): string | null => (text === '' ? null : text)

class ServiceChatListFilterNotifier extends Notifier<ServiceChatListFilter> {
  build(): ServiceChatListFilter {
    return INITIAL_SERVICE_FILTER
  }

  set(filter: ServiceChatListFilter): void {
    this.state = filter
  }
}

export const serviceChatListFilterProvider = notifierProvider(() => new ServiceChatListFilterNotifier(), { name: 'serviceChatListFilterProvider' })

/** The inbox: its paged source and the filter changes that reload it. */
class ServiceChatListController extends Notifier<ServiceChatListLoadMoreRepository> {
  build(): ServiceChatListLoadMoreRepository {
    const filter = this.ref.read(serviceChatListFilterProvider)
    return new ServiceChatListLoadMoreRepository(this.ref.read(serviceRepositoryProvider), orNull(filter.searchKeyword), stateOfTab(filter.selectedTab))
  }

  private get filter(): ServiceChatListFilterNotifier {
    return this.ref.read(serviceChatListFilterProvider.notifier)
  }

  async updateSelectedTab(tab: string): Promise<void> {
    const current = this.ref.read(serviceChatListFilterProvider)
    this.filter.set({ ...current, selectedTab: tab })
    await this.state.updateFilters(orNull(current.searchKeyword), stateOfTab(tab))
  }

  /** A search looks through every state, also with an empty keyword. */
  async updateSearchKeyword(text: string): Promise<void> {
    const current = this.ref.read(serviceChatListFilterProvider)
    this.filter.set({ ...current, searchKeyword: text })
    await this.state.updateFilters(orNull(text), null)
  }

  /**
   * Saves a remark name for a customer. The request also carries the customer's note, which it
   * would overwrite: the note now on the server is read first and sent back unchanged.
   */
  async addOrEditRemark(shopId: number, userId: number, name: string): Promise<boolean> {
    const repository = this.ref.read(serviceRepositoryProvider)
    const customer = await repository.getCustomerInfo(userId)
    if (!customer) return false
    const isSaved = await repository.addRemark(customer.remark ?? '', shopId, userId, name)
    if (isSaved) await this.state.refresh()
    return isSaved
  }
}

export const serviceChatListControllerProvider = notifierProvider(() => new ServiceChatListController(), { name: 'serviceChatListControllerProvider', userScoped: true })

/** Who the inbox opens a chat with: the row's customer, never 0. */
export function chatTargetOf(row: Pick<ServiceChatListItemModel, 'user_id' | 'id'>): number | null {
  const target = row.user_id ?? row.id ?? null
  return target === null || target === 0 ? null : target
}

