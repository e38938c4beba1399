import type { Created } from '../../../../common/repository/envelope_requests'
import type { LoadDataResult } from '../../../../common/widgets/list'
import { YLoadMoreRepository } from '../../../../common/widgets/list'
import { ShopUpgradeResponseModel } from '../../../shop'
import { FinanceRequests } from '../finance_requests'
import type { BondRecordModel } from './deposit_models'
import { BondResponseModel, isBondWithdrawAllowed } from './deposit_models'

export const DEPOSIT_PATHS = {
  shopBond: '/api/zazadira/shop/shopBond',
  recharge: '/api/zazadira/shop/shopUpBond',
  bondTx: '/api/zazadira/shop/bondTx',
} as const

/** Bond recharges are type 10 of the shop's bond request. */
const RECHARGE_TYPE = 10

export class DepositRepository extends FinanceRequests {
  getBond(page: number, type: number): Promise<BondResponseModel | null> {
    return this.model('get', DEPOSIT_PATHS.shopBond, BondResponseModel.fromJson, { type, page })
  }

  /** The payable order of a recharge; 'unknown' when its answer was lost (the server may have made it). */
  rechargeBond(amount: number): Promise<Created<ShopUpgradeResponseModel>> {
    return this.create('post', DEPOSIT_PATHS.recharge, ShopUpgradeResponseModel.fromJson, { type: RECHARGE_TYPE, recharge_money: amount })
  }

  /** Whether the server lets the bond be withdrawn now; its reason is shown otherwise. */
  async checkBondWithdrawAvailable(): Promise<boolean> {
    const response = await this.send('get', DEPOSIT_PATHS.bondTx)
    if (!response) return false
    if (response.code === 1 && isBondWithdrawAllowed(response.data)) return true
    this.toastMsg(response)
    return false
  }
}

/** One bond tab; every page it loads hands its answer on, so the figures follow the last answer. */
export class DepositLoadMoreRepository extends YLoadMoreRepository<BondRecordModel> {
  constructor(
    readonly type: number,
    private readonly repository: DepositRepository,
    private readonly onAnswer: (answer: BondResponseModel) => void,
  ) {
    super(20)
  }

  protected async fetchData(page: number): Promise<LoadDataResult<BondRecordModel> | null> {
    const generation = this.generation
    const answer = await this.repository.getBond(page, this.type)
    if (!answer) return null
    if (generation === this.generation) this.onAnswer(answer)
    const list = answer.list ?? []
    return { list, total: answer.total ?? list.length, lastPage: answer.last_page ?? page }
  }
}
