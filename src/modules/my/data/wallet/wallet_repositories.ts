/*
 * Requests wallet balances, shop income and the two money logs, and turns the logs into pages for
 * load-more lists. The plain repositories make one request per call and parse the answer with a
 * fromJson or an inline function; the load-more ones wrap them and translate an answer into a list
 * and a total. A null answer is passed on as null, which keeps it apart from an empty page.
 */
import { isJsonInteger, requireObject } from '../../../../common/models/json_reader'
import type { LoadDataResult } from '../../../../common/widgets/list'
import { YLoadMoreRepository } from '../../../../common/widgets/list'
import { FinanceRequests } from '../finance_requests'
import type { MerchantWalletMoneyModel,MerchantWalletType } from './wallet_models'
import { BillDetailItemModel, MerchantWalletResponseModel, ShopIncomeModel, UserWalletBalanceModel } from './wallet_models'

export const WALLET_PATHS = {
  balance: '/api/zazadira/pay/getAutoBalance',
  assets: '/api/zazadira/shop/assets',
  moneyLog: '/api/zazadira/pay/moneyLog',
  income: '/api/zazadira/shop/income',
} as const

export class UserWalletRepository extends FinanceRequests {
  getBalance(): Promise<UserWalletBalanceModel | null> {
    return this.model('post', WALLET_PATHS.balance, UserWalletBalanceModel.fromJson)
  }
}

export class MerchantWalletRepository extends FinanceRequests {
  getAssets(page: number, type: MerchantWalletType): Promise<MerchantWalletResponseModel | null> {
    // The type is sent as the enum's number, so shopIncome goes out as 0 and other as 10.
    return this.model('get', WALLET_PATHS.assets, MerchantWalletResponseModel.fromJson, { type, page })
  }
}

export class ShopIncomeRepository extends FinanceRequests {
  getIncome(): Promise<ShopIncomeModel | null> {
    return this.model('get', WALLET_PATHS.income, ShopIncomeModel.fromJson)
  }
}

export interface BillDetailPageResult {
  readonly rows: readonly BillDetailItemModel[]
  readonly lastPage: number
}

export class BillDetailRepository extends FinanceRequests {
  getBillDetailListPage(page: number): Promise<BillDetailPageResult | null> {
    return this.model(
      'post',
      WALLET_PATHS.moneyLog,
      (data) => {
        const log = requireObject(data, 'money log page')
        // A "data" that is no array gives an empty page, but a single row that fromJson rejects
        // throws out of the map and costs the whole page.
        const rows = Array.isArray(log.data) ? log.data.map((row) => BillDetailItemModel.fromJson(row)) : []
        // Without an integer "last_page" the log counts as one page, so nothing follows page 1.
        return { rows: Object.freeze(rows), lastPage: isJsonInteger(log.last_page) ? log.last_page : 1 }
      },
      { page },
    )
  }
}

/** The merchant money log of one kind; more pages while the total is at least 1 and a page held rows. */
export class MerchantWalletLoadMoreRepository extends YLoadMoreRepository<MerchantWalletMoneyModel> {
  constructor(
    readonly type: MerchantWalletType,
    private readonly repository: MerchantWalletRepository = new MerchantWalletRepository(),
  ) {
    super(20)
  }

  protected async fetchData(page: number): Promise<LoadDataResult<MerchantWalletMoneyModel> | null> {
    const answer = await this.repository.getAssets(page, this.type)
    // An empty moneys list is truthy and passes; an answer without the list becomes null, the same
    // as no answer.
    if (!answer?.moneys) return null
    return { list: answer.moneys, total: answer.total ?? 0 }
  }
}

/** The user's money log; the total says 1 while pages follow, so paging stops at "last_page". */
export class BillDetailLoadMoreRepository extends YLoadMoreRepository<BillDetailItemModel> {
  constructor(private readonly repository: BillDetailRepository = new BillDetailRepository()) {
    super(20)
  }

  protected async fetchData(page: number): Promise<LoadDataResult<BillDetailItemModel> | null> {
    const answer = await this.repository.getBillDetailListPage(page)
    if (!answer) return null
    // With a last page of 3, pages 1 and 2 give 1 and page 3 gives 0. The figure is a flag for
    // paging and not a count of rows.
    return { list: answer.rows, total: page < answer.lastPage ? 1 : 0 }
  }
}
