/*
 * Supplies the wallet pages with the user's balance, the merchant's wallet figures, the shop
 * income and the load-more sources of the merchant wallet and bill lists. Wallet requests come
 * from walletRepositoriesProvider, while the shop record comes from myRepositoryProvider. For the
 * merchant wallet both are combined by merchantWalletData into display texts, where "--" stands
 * for a figure that is not known and "0.00" for an empty one.
 */
import { formatMoney } from '../../../../common/utils/money'
import type { Ref } from '../../../../core/state'
import { asyncLoading, AsyncNotifier, asyncNotifierProvider, family, guardAsync, Notifier, notifierProvider, provider } from '../../../../core/state'
import type { MerchantInfoModel } from '../../../session'
import { merchantControllerProvider, myRepositoryProvider } from '../../../session'
import type { MerchantWalletData, MerchantWalletResponseModel, ShopIncomeModel, WalletData } from '../../data/wallet/wallet_models'
import { MerchantWalletType, walletFigure, withdrawableSum } from '../../data/wallet/wallet_models'
import { BillDetailLoadMoreRepository, BillDetailRepository, MerchantWalletLoadMoreRepository, MerchantWalletRepository, ShopIncomeRepository, UserWalletRepository } from '../../data/wallet/wallet_repositories'

/** The wallet requests; tests override them. */
export const walletRepositoriesProvider = provider(
  () => ({ user: new UserWalletRepository(), merchant: new MerchantWalletRepository(), income: new ShopIncomeRepository(), bill: new BillDetailRepository() }),
  { name: 'walletRepositoriesProvider' },
)

const fixed = (value: number) => formatMoney(value, { fixed: true, missing: '0.00' })

export class WalletController extends AsyncNotifier<WalletData> {
  async build(ref: Ref): Promise<WalletData> {
    const answer = await ref.read(walletRepositoriesProvider).user.getBalance()
    // a failed request is not a balance of 0: the page offers a retry instead of showing an empty wallet
    if (answer === null) throw new Error('wallet balance unavailable')
    return { withdrawable: walletFigure(answer.money), frozen: walletFigure(answer.freezing) }
  }

  /**
   * Calls build directly on this notifier, so a balance that cannot be had takes the same throw as
   * on first load, inside guardAsync, whose result becomes the new state.
   */
  async refresh(): Promise<void> {
    this.state = asyncLoading(this.state)
    const next = await guardAsync(() => this.build(this.ref), this.state)
    // The notifier may be disposed while the request is on its way; a result that arrives after
    // that is dropped.
    if (this.mounted) this.state = next
  }
}

export const walletControllerProvider = asyncNotifierProvider(() => new WalletController(), { name: 'walletControllerProvider', userScoped: true })

/**
 * What may be withdrawn from the merchant wallet: income + performance +
 * distribution − frozen for withdrawals, never below 0. The shop's balance is
 * not part of it (the withdrawal page's "all" adds it).
 */
export function resolveWithdrawableAmount(merchant: MerchantInfoModel | null, answer: MerchantWalletResponseModel): number | null {
  // The shop record is used as a whole or not at all: the answer's parts stand in only when there
  // is no record, and do not fill single gaps in one. Null means that a part was sent but is no
  // amount.
  return withdrawableSum(merchant ?? { income: answer.shopInfo?.income, performance: answer.user?.performance, distribution: answer.user?.distribution, txFreezing: answer.shopInfo?.tx_freezing })
}

export function merchantWalletData(merchant: MerchantInfoModel | null, answer: MerchantWalletResponseModel | null): MerchantWalletData {
  // a failed request is no wallet of 0: its figures are not known
  if (!answer) return { withdrawable: formatMoney(null), bond: formatMoney(null), frozen: formatMoney(null) }
  // Three outcomes follow: null shows "--", a sum above 0 such as 2643 shows "2643.00", and 0
  // shows "0.00".
  const withdrawable = resolveWithdrawableAmount(merchant, answer)
  // Unlike the sum, the bond falls back by itself: a record without one takes the answer's. A bond
  // of 0 in the record is kept, since ?? passes over only null and undefined.
  const bond = merchant?.bond ?? answer.shopInfo?.bond
  return {
    withdrawable: withdrawable === null ? formatMoney(null) : withdrawable > 0 ? fixed(withdrawable) : '0.00',
    // an integer bond shows its plain digits; none at all the fallback 0.00; a negative or absurd one "--"
    bond: bond === undefined ? '0.00' : formatMoney(bond, { unsigned: true }),
    frozen: formatMoney(answer.shopInfo?.freezing ?? 0, { fixed: true, unsigned: true }),
  }
}

export class MerchantWalletController extends AsyncNotifier<MerchantWalletData> {
  /**
   * Kept between loads: fetchWalletData asks for the shop record only while this is null, and
   * refresh replaces it.
   */
  private merchant: MerchantInfoModel | null = null
  /**
   * The last answer that arrived. A failed request leaves it untouched, so it can be older than
   * the "--" figures then on show.
   */
  lastAnswer: MerchantWalletResponseModel | null = null

  async build(ref: Ref): Promise<MerchantWalletData> {
    return this.fetchWalletData(ref, MerchantWalletType.shopIncome)
  }

  private async fetchWalletData(ref: Ref, type: MerchantWalletType): Promise<MerchantWalletData> {
    // A null result is not remembered as an answer, so the next load asks again.
    if (!this.merchant) this.merchant = await ref.read(myRepositoryProvider).refreshShopInfo()
    const answer = await ref.read(walletRepositoriesProvider).merchant.getAssets(1, type)
    // Leaves before lastAnswer is assigned. All three figures become "--" here, even when the shop
    // record is known and holds a bond.
    if (!answer) return merchantWalletData(this.merchant, null)
    this.lastAnswer = answer
    return merchantWalletData(this.merchant, answer)
  }

  async refresh(): Promise<void> {
    const ref = this.ref
    this.state = asyncLoading(this.state)
    const next = await guardAsync(async () => {
      // Must come before fetchWalletData, which would otherwise reuse the record of the earlier
      // load. When this gives null, fetchWalletData requests the record once more.
      this.merchant = await ref.read(myRepositoryProvider).refreshShopInfo()
      // Started and not awaited: the wallet figures are worked out from the record fetched just
      // above and do not wait for the merchant controller's own reload.
      void ref.read(merchantControllerProvider.notifier).refresh()
      return this.fetchWalletData(ref, MerchantWalletType.shopIncome)
    }, this.state)
    if (this.mounted) this.state = next
  }
}

export const merchantWalletControllerProvider = asyncNotifierProvider(() => new MerchantWalletController(), { name: 'merchantWalletControllerProvider', userScoped: true })

/**
 * A null answer is not thrown here, unlike in WalletController: it becomes the loaded value, so
 * whoever reads the state has to handle null.
 */
export class ShopIncomeController extends AsyncNotifier<ShopIncomeModel | null> {
  async build(ref: Ref): Promise<ShopIncomeModel | null> {
    return ref.read(walletRepositoriesProvider).income.getIncome()
  }
}

export const shopIncomeControllerProvider = asyncNotifierProvider(() => new ShopIncomeController(), { name: 'shopIncomeControllerProvider', userScoped: true })

/**
 * The state is the load-more source itself, not its rows; build creates it and no method here
 * replaces it.
 */
export class MerchantWalletListController extends Notifier<MerchantWalletLoadMoreRepository> {
  constructor(private readonly type: MerchantWalletType) {
    super()
  }

  build(ref: Ref): MerchantWalletLoadMoreRepository {
    return new MerchantWalletLoadMoreRepository(this.type, ref.read(walletRepositoriesProvider).merchant)
  }
}

/**
 * Each wallet type gets its own notifier and so its own source. The type travels through the
 * constructor, because build receives only the ref.
 */
export const merchantWalletListControllerProvider = family((type: MerchantWalletType) => notifierProvider(() => new MerchantWalletListController(type)), {
  name: 'merchantWalletListControllerProvider',
  userScoped: true,
})

/**
 * Holds the bill's load-more source as its state, as the merchant list does; there is no type to
 * tell lists apart, so a single provider without a family is enough.
 */
export class BillDetailController extends Notifier<BillDetailLoadMoreRepository> {
  build(ref: Ref): BillDetailLoadMoreRepository {
    const source = new BillDetailLoadMoreRepository(ref.read(walletRepositoriesProvider).bill)
    return source
  }
}

export const billDetailControllerProvider = notifierProvider(() => new BillDetailController(), { name: 'billDetailControllerProvider', userScoped: true })
