// Merchant finance: wallet figures and money logs, payout accounts, withdrawals behind the
// withdrawal password, the bond with its recharge, exposure packages, referral earnings,
// the promotion code, the credit log and the quality-merchant check. Every figure lives on
// the world, so what one page shows, every other page shows; bond recharges and exposure
// packages are ledger orders the real cashier pays, applied on the next read.
import { type Envelope, fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import { ordersWhere, recordOrder } from '../order_ledger'
import { type World, worldState } from '../world'
import { withdrawPasswordOf } from './account'
import { accountUserId } from './auth'
import { timeText as chinaTimeText } from './order'
import { addUserBalanceCents, orderTypeName, userBalanceCents } from './pay'
import { positiveInt, type Route, type SignedInContext } from './route'
import { shopOfUser, shopUpBondForLevel } from './shop'

type Json = Record<string, unknown>

/**
 * Amounts in the seed are in yuan, as numbers or text; purseOf turns them into cents once. Log
 * rows carry a days_ago instead of a time, so the fixture never goes stale, and a list left out
 * counts as empty.
 */
interface Seed {
  user_freezing: string
  shop: { income: number; balance: number; performance: number; distribution: number; tx_freezing: number; freezing: number }
  bond: { recharge_bond: number; freezing_money: number; release_num: number; remain_num: number }
  accounts?: Json[]
  bills?: Json[]
  moneys?: Json[]
  bond_records?: Json[]
  exposure: { forever: number; gift: number }
  exposure_flow?: Json[]
  commission: Json
  performance: Json
  subordinates?: { distribution: Json[]; performance: Json[]; tow: Record<string, number> }
  records?: { distribution: Json[]; performance: Json[] }
  credit?: { user: { credit: number; list: Json[] }; shop: { credit: number; list: Json[] } }
  quality: Json
}

/**
 * Users are keyed by their id as text. An entry may leave out whole parts, but a part it gives
 * replaces the default part entirely: a user with a shop block must fill in each of its figures.
 * The fee and its minimum are in yuan.
 */
interface FinanceFixture {
  banks: Record<string, { name: string; logo: string; color: string }>
  packages: Record<string, { num: number; price: number; origin: number; product_id: string }>
  fee: { service_fee: number; service_fee_min_money: number }
  users: Record<string, Partial<Seed>>
  defaults: Seed
}

/** One merchant's money for the run. Amounts in cents, so sums never drift. */
interface Purse {
  userFreezing: number
  income: number
  balance: number
  performance: number
  distribution: number
  txFreezing: number
  freezing: number
  rechargeBond: number
  bondFreezing: number
  releaseNum: number
  remainNum: number
  accounts: Json[]
  bills: Json[]
  moneys: Json[]
  bondRecords: Json[]
  exposureForever: number
  exposureGift: number
  /** Exposures bought with packages for the run; goods management adds them to its count. */
  exposureBought: number
  exposureFlow: Json[]
  /**
   * The fixture data this purse came from, still in yuan. Referral, credit and quality pages read
   * it directly, since nothing in this module changes those figures.
   */
  seed: Seed
}

/**
 * Kept once per world. Purses are made on a user's first read and then changed in place, so
 * whoever holds one sees later changes.
 */
interface FinanceWorld {
  readonly purses: Map<number, Purse>
  /** Ledger orders already applied to a purse. */
  readonly applied: Set<number>
  /**
   * The last id handed out, not the next one: nextId adds one before it returns, so the first row
   * gets 5001.
   */
  nextId: number
}

const DAY = 86400
/**
 * In yuan, while the purse counts cents; settle multiplies it by 100 before dividing.
 */
const BOND_PUBLISH_COST = 50
const RECHARGE_TYPE = 10
/**
 * The one account that withdraw refuses for the bond and that initialWithdraw passes over when it
 * picks a bank to offer.
 */
const WALLET_ACCOUNT_ID = 777777
// bill rows of balance payments take ids of their own, apart from the purse's
const BALANCE_BILL_ID_BASE = 9_000_000
/**
 * Each order gets a block of ten ids here: credit 1 of order 1234 becomes 20000000 + 12340 + 1 =
 * 20012341. An eleventh credit on one order would take the first id of the next order.
 */
const BALANCE_CREDIT_ID_BASE = 20_000_000

const fixture = () => loadFixture('finance', 'finance') as FinanceFixture
const financeOf = worldState<FinanceWorld>('finance', () => ({ purses: new Map(), applied: new Set(), nextId: 5000 }))

const nowSeconds = () => Math.floor(Date.now() / 1000)
/**
 * Takes yuan as a number or as text. The rounding matters: 19.99 * 100 is 1998.9999999999998 in
 * floating point and must become 1999. Anything that is no finite number gives 0, so callers that
 * need a real amount have to refuse 0 themselves.
 */
const cents = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
const yuan = (value: number): string => (value / 100).toFixed(2)
/**
 * The sign is written apart from the digits, hence the absolute value: -250 gives "-2.50", 250
 * gives "+2.50", and zero counts as income, "+0.00".
 */
const signed = (value: number): string => `${value >= 0 ? '+' : '-'}${yuan(Math.abs(value))}`

/**
 * One counter serves every user and every kind of log, so no two rows numbered here share an id
 * within a world.
 */
function nextId(world: World): number {
  const state = financeOf(world)
  state.nextId += 1
  return state.nextId
}

// newest first, as the server lists its logs
function dated(rows: Json[] | undefined, world: World, userId: number): Json[] {
  // Sorts a copy, because sort works in place and would reorder the loaded fixture for later
  // readers. The fewest days ago come first, and rows of the same day keep their fixture order.
  return [...(rows ?? [])].sort((a, b) => Number(a.days_ago ?? 0) - Number(b.days_ago ?? 0)).map((row) => {
    const { days_ago: daysAgo, ...rest } = row
    // The order of the spread decides who wins: a row may bring its own id or user_id, but
    // createtime is always the computed one. A row without days_ago counts as today's.
    return { id: nextId(world), user_id: userId, ...rest, createtime: createdDaysAgo(Number(daysAgo ?? 0)) }
  })
}

// the server's days are China days, whatever zone the stand-in's machine is in
const CHINA_OFFSET = 8 * 3600
/**
 * Shifts into China time, cuts to whole days and shifts back. For 60000: plus 28800 is 88800, cut
 * to 86400, minus 28800 gives 57600, which is 16:00 UTC and so midnight in China.
 */
const chinaDayStart = (seconds: number) => Math.floor((seconds + CHINA_OFFSET) / DAY) * DAY - CHINA_OFFSET

// an hour back on its day, but never before that day's start: just after midnight a row of today would fall on yesterday
function createdDaysAgo(daysAgo: number): number {
  const at = nowSeconds() - daysAgo * DAY
  return Math.max(at - 3600, chinaDayStart(at))
}

/**
 * The way to reach a purse: it builds one on first use and applies newly paid orders on both
 * paths. Reading the purses map directly would miss a recharge paid since the last request.
 */
function purseOf(world: World, userId: number): Purse {
  const state = financeOf(world)
  const known = state.purses.get(userId)
  if (known) {
    settle(world, userId, known)
    return known
  }
  const data = fixture()
  // A user the fixture doesn't know spreads as nothing and gets the plain defaults, so this never
  // fails for a new account.
  const seed: Seed = { ...data.defaults, ...data.users[String(userId)] }
  const purse: Purse = {
    userFreezing: cents(seed.user_freezing),
    income: cents(seed.shop.income),
    balance: cents(seed.shop.balance),
    performance: cents(seed.shop.performance),
    distribution: cents(seed.shop.distribution),
    txFreezing: cents(seed.shop.tx_freezing),
    freezing: cents(seed.shop.freezing),
    rechargeBond: cents(seed.bond.recharge_bond),
    bondFreezing: cents(seed.bond.freezing_money),
    releaseNum: seed.bond.release_num,
    remainNum: seed.bond.remain_num,
    accounts: (seed.accounts ?? []).map((account) => ({ user_id: userId, createtime: nowSeconds() - 30 * DAY, updatetime: null, deletetime: null, ...account })),
    bills: dated(seed.bills, world, userId),
    moneys: dated(seed.moneys, world, userId),
    bondRecords: dated(seed.bond_records, world, userId),
    exposureForever: seed.exposure.forever,
    exposureGift: seed.exposure.gift,
    exposureBought: 0,
    exposureFlow: dated(seed.exposure_flow, world, userId),
    seed,
  }
  state.purses.set(userId, purse)
  // The new purse starts from fixture figures alone, so orders paid before the user first opened a
  // finance page are added here.
  settle(world, userId, purse)
  return purse
}

// the cashier marks ledger orders paid; each is applied once, on the next read
function settle(world: World, userId: number, purse: Purse): void {
  const state = financeOf(world)
  // Only the two order kinds this module sells are picked up; any other paid order of the buyer is
  // left alone and isn't marked as applied.
  const paid = ordersWhere(world, (order) => order.buyerUserId === userId && order.status === 'paid' && (order.extra.kind === 'bond_recharge' || order.extra.kind === 'exposure') && !state.applied.has(order.orderId))
  for (const order of paid) {
    // Without this mark each later read would credit the same order again, as its status stays
    // paid in the ledger.
    state.applied.add(order.orderId)
    const amount = cents(order.amount)
    if (order.extra.kind === 'bond_recharge') {
      purse.rechargeBond += amount
      // Only whole multiples of the publish cost earn a use: 120 yuan is 12000 cents, and 12000 /
      // 5000 gives 2. The 20 yuan left over still count in the bond, and are not carried into the
      // next recharge.
      const uses = Math.floor(amount / (BOND_PUBLISH_COST * 100))
      purse.releaseNum += uses
      purse.remainNum += uses
      // A recharge is written to two logs with different codes: type 1 in the bond records, where
      // the money has no sign, and type 3 in the money log, where it has one. unshift keeps both
      // lists newest first, as paging expects.
      purse.bondRecords.unshift({ id: nextId(world), user_id: userId, type: 1, money: yuan(amount), memo: '充值保证金', freezing: 0, createtime: nowSeconds() })
      purse.moneys.unshift({ id: nextId(world), user_id: userId, type: 3, money: signed(amount), memo: '充值保证金', freezing: 0, createtime: nowSeconds() })
    } else {
      // The count comes from the order itself, fixed when it was placed, so a later change to the
      // package table doesn't alter what a buyer gets.
      const num = Number(order.extra.num ?? 0)
      purse.exposureForever += num
      purse.exposureBought += num
      purse.exposureFlow.unshift({ id: nextId(world), user_id: userId, num, memo: `购买优先曝光套餐（${num}次）`, goods_id: '', createtime: nowSeconds() })
    }
  }
}

function ownerId(ctx: SignedInContext): number {
  return accountUserId(ctx.account)
}

/**
 * Pages count from 1. 45 rows at size 20 give last_page 3, and page 3 holds the last 5. An empty
 * list still reports one page, and a page past the end gives no rows but the right total.
 */
function page<T>(rows: readonly T[], pageNo: number, size: number): { data: T[]; total: number; per_page: number; current_page: number; last_page: number } {
  const lastPage = Math.max(1, Math.ceil(rows.length / size))
  return { data: rows.slice((pageNo - 1) * size, pageNo * size), total: rows.length, per_page: size, current_page: pageNo, last_page: lastPage }
}

const pageOf = (ctx: SignedInContext) => positiveInt(ctx.params.page) ?? 1
/**
 * Numbers are accepted too, since a client may send a code or a card number unquoted. A missing
 * value and one of another type both become the empty text, so callers test for that alone.
 */
const textParam = (ctx: SignedInContext, key: string): string => {
  const value = ctx.params[key]
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

// ---- figures shared with the shop refresh ----------------------------------------------

/** The shop refresh's money figures as the run changed them; nothing for a user without figures. */
export function financeShopFigures(world: World, userId: number): Json {
  const purse = purseOf(world, userId)
  return {
    income: yuan(purse.income),
    balance: yuan(purse.balance),
    performance: yuan(purse.performance),
    distribution: yuan(purse.distribution),
    tx_freezing: yuan(purse.txFreezing),
    freeze: yuan(purse.freezing),
  }
}

/**
 * The spendable money is kept by the pay module, not by the purse; only the frozen part comes from
 * here. Changing the balance therefore has to go through addUserBalanceCents.
 */
function userBalance(ctx: SignedInContext): Envelope {
  const purse = purseOf(ctx.world, ownerId(ctx))
  // the cashier reads "freezing" as a number (a text spoils its whole balance answer); the wallet takes either
  return ok({ money: yuan(userBalanceCents(ctx.world, ownerId(ctx))), freezing: purse.userFreezing / 100, channel: 'balance' })
}

/**
 * The user may have no shop: id and bond are then 0 and the name is empty, while the money figures
 * still come from the purse. The bond here is the one held by the shop module, separate from the
 * recharged bond in the purse.
 */
function shopInfo(world: World, userId: number, purse: Purse): Json {
  const shop = shopOfUser(world, userId)
  const { service_fee: fee, service_fee_min_money: feeMin } = fixture().fee
  return {
    id: shop?.shopId ?? 0,
    user_id: userId,
    shopname: shop?.shopname ?? '',
    income: yuan(purse.income),
    bond: shop?.bondHeld ?? 0,
    balance: yuan(purse.balance),
    freezing: yuan(purse.freezing),
    tx_freezing: yuan(purse.txFreezing),
    service_fee: fee,
    service_fee_min_money: feeMin,
  }
}

function assets(ctx: SignedInContext): Envelope {
  const userId = ownerId(ctx)
  const purse = purseOf(ctx.world, userId)
  const type = Number(ctx.params.type ?? 0)
  // An exact match on the type, with no value for "all": a request without a type gets only rows
  // of type 0. Recharges are written as type 3 and withdrawals as type 4.
  const rows = purse.moneys.filter((row) => Number(row.type) === type)
  const { data, total } = page(rows, pageOf(ctx), 20)
  return ok({
    total,
    currentPage: pageOf(ctx),
    shopInfo: shopInfo(ctx.world, userId, purse),
    user: { distribution: yuan(purse.distribution), performance: yuan(purse.performance), money: yuan(userBalanceCents(ctx.world, userId)), freeze: 0 },
    moneys: data,
  })
}

// what the user paid from the balance at the cashier, and what came back of it, as bill rows (the ledger keeps both)
function balancePayments(world: World, userId: number): Json[] {
  // The test is on paidAt, not on the status, so a payment stays listed even after money came
  // back. Each order gives one outgoing row, followed by one incoming row for each credit.
  return ordersWhere(world, (order) => order.buyerUserId === userId && order.payMethod === 'balance' && order.paidAt !== undefined).flatMap((order) => [
    {
      id: BALANCE_BILL_ID_BASE + order.orderId,
      user_id: userId,
      money: signed(-cents(order.amount)),
      memo: `余额支付：${orderTypeName(order)}`,
      type: '2',
      type_text: '支出',
      freezing: '0',
      createtime: order.paidAt,
    },
    ...(order.credits ?? []).map((credit, index) => ({
      id: BALANCE_CREDIT_ID_BASE + order.orderId * 10 + index,
      user_id: userId,
      money: signed(credit.cents),
      memo: credit.memo,
      type: '1',
      type_text: '收入',
      freezing: '0',
      createtime: credit.at,
    })),
  ])
}

/**
 * The balance rows are built anew on each read and never stored in the purse. Their ids are worked
 * out from the order id, so a row keeps its id from one read to the next.
 */
function moneyLog(ctx: SignedInContext): Envelope {
  const userId = ownerId(ctx)
  const purse = purseOf(ctx.world, userId)
  // newest first, as the server lists its logs
  const rows = [...purse.bills, ...balancePayments(ctx.world, userId)].sort((a, b) => Number(b.createtime) - Number(a.createtime))
  return ok(page(rows, pageOf(ctx), 20))
}

function income(ctx: SignedInContext): Envelope {
  const purse = purseOf(ctx.world, ownerId(ctx))
  // Income less what withdrawals hold frozen, never below zero: 500.00 of income with 120.00
  // frozen shows 380.00.
  return ok({ freezing: yuan(purse.freezing), tx: yuan(Math.max(0, purse.income - purse.txFreezing)) })
}

// ---- withdrawal -------------------------------------------------------------------------

function checkTxPwd(ctx: SignedInContext): Envelope {
  // the server never tells the password back; only whether one is set
  return ok({ txpwd: withdrawPasswordOf(ctx.world, ctx.account) ? '1' : '' })
}

// a proof that the password was right lasts for one withdrawal, a short while
const proofsOf = worldState('finance password proofs', () => new Map<number, number>())
/**
 * In seconds. The map holds the moment a proof runs out, one per user, so checking the password
 * again simply starts a new period.
 */
const PROOF_SECONDS = 300

/**
 * The first of two steps: withdraw accepts nothing until this has stored a proof. A wrong password
 * stores none, but leaves an earlier proof that is still running as it was.
 */
function verifyTxPwd(ctx: SignedInContext): Envelope {
  const set = withdrawPasswordOf(ctx.world, ctx.account)
  if (!set) return fail('请先设置提现密码')
  if (textParam(ctx, 'txpwd') !== set) return fail('提现密码错误')
  proofsOf(ctx.world).set(ownerId(ctx), nowSeconds() + PROOF_SECONDS)
  return ok(null)
}

function initialWithdraw(ctx: SignedInContext): Envelope {
  const userId = ownerId(ctx)
  const purse = purseOf(ctx.world, userId)
  // The amount offered is the user balance, the same pool withdraw uses for the types "user" and
  // "shop"; the shop pools in the purse are not in it.
  const money = userBalanceCents(ctx.world, userId)
  const { service_fee: fee, service_fee_min_money: feeMin } = fixture().fee
  // The earliest added account other than the wallet one, or null when there is none, which the
  // page has to cope with.
  const bank = purse.accounts.find((account) => Number(account.id) !== WALLET_ACCOUNT_ID) ?? null
  // the fee of one withdrawal under the free minimum, as the page's rules say ("1000以内收取1元/笔手续费")
  return ok({ money: yuan(money), servicefee: money > 0 && feeMin > 0 ? fee : 0, bank })
}

/**
 * What may leave the bond: the recharged amount less the frozen part, held at zero should more be
 * frozen than was recharged.
 */
function bondAvailable(purse: Purse): number {
  return Math.max(0, purse.rechargeBond - purse.bondFreezing)
}

/**
 * The four shop pools together, less the amount frozen for withdrawals: 100.00 + 50.00 + 0 + 0
 * with 20.00 frozen leaves 130.00.
 */
function allAvailable(purse: Purse): number {
  return Math.max(0, purse.balance + purse.income + purse.performance + purse.distribution - purse.txFreezing)
}

// takes the amount from the pools in order; what is frozen for withdrawals stays behind
function drawDown(purse: Purse, amount: number): void {
  // Taking 13000 cents from a balance of 10000 and an income of 5000 empties the balance and
  // leaves 2000 in income. The caller checks the amount against allAvailable first, so nothing is
  // left over at the end.
  let left = amount
  for (const pool of ['balance', 'income', 'performance', 'distribution'] as const) {
    const take = Math.min(purse[pool], left)
    purse[pool] -= take
    left -= take
  }
}

/**
 * Every refusal comes before the money of its branch is touched, so a failed request changes no
 * figure and writes no log row.
 */
function withdraw(ctx: SignedInContext): Envelope {
  const userId = ownerId(ctx)
  const purse = purseOf(ctx.world, userId)
  // the password proof travels with the session, never with the request
  const proof = proofsOf(ctx.world).get(userId)
  // A proof is still good in the very second it runs out.
  if (proof === undefined || proof < nowSeconds()) return fail('请先验证提现密码')
  const amount = cents(ctx.params.money)
  const type = textParam(ctx, 'money_type')
  const accountId = positiveInt(ctx.params.account_id)
  // An account id that can't be read is null, which matches no account, so it ends in the same
  // refusal as an unknown id. The search covers the user's own accounts only.
  const account = purse.accounts.find((item) => Number(item.id) === accountId)
  if (amount <= 0) return fail('请填写正确金额')
  if (!account) return fail('提现账户不存在')
  // by the page's rules: one yuan for a withdrawal under the free minimum, none from it on (the bond never pays one)
  const { service_fee: feeYuan, service_fee_min_money: freeFrom } = fixture().fee
  // Both sides are in cents. With a fee of 1 and a minimum of 1000, withdrawing 999.99 compares
  // 99999 < 100000 and gives 100 cents; 1000.00 gives 0. The pool and the log rows carry the full
  // amount, and the fee appears only in the memo.
  const feeCents = type !== 'bond' && amount < freeFrom * 100 ? feeYuan * 100 : 0
  // Both names draw on the same user balance in the pay module, not on the purse.
  if (type === 'user' || type === 'shop') {
    const available = userBalanceCents(ctx.world, userId)
    if (amount > available) return fail(`提现金额不能超过 ${yuan(available)} 元`)
    addUserBalanceCents(ctx.world, userId, -amount)
  } else if (type === 'all') {
    const available = allAvailable(purse)
    // This type empties the shop pools in one go, so the amount must match to the cent. With
    // nothing available it can't succeed, as an amount of 0 was refused above.
    if (amount !== available) return fail('提现金额必须是全部金额')
    drawDown(purse, amount)
  } else if (type === 'bond') {
    if (accountId === WALLET_ACCOUNT_ID) return fail('保证金不可使用微信零钱提现')
    const available = bondAvailable(purse)
    if (amount > available) return fail(`提现金额不能超过 ${yuan(available)} 元`)
    purse.rechargeBond -= amount
    purse.bondRecords.unshift({ id: nextId(ctx.world), user_id: userId, type: 2, money: signed(-amount), memo: '保证金提现', freezing: 0, createtime: nowSeconds() })
  } else {
    return fail('参数错误')
  }
  // The proof is used up only once the withdrawal went through. A refused amount can be corrected
  // and sent again without entering the password anew, as long as the proof lasts.
  proofsOf(ctx.world).delete(userId)
  const bankName = typeof account.bankName === 'string' ? account.bankName : ''
  const memo = `提现到${bankName}${feeCents > 0 ? `（服务费${yuan(feeCents)}元）` : ''}`
  const createtime = nowSeconds()
  // Every type is written to both the bills and the money log, so a bond withdrawal shows in three
  // lists. The codes differ between them: '3' as text in the bills, 4 as a number in the money
  // log.
  purse.bills.unshift({ id: nextId(ctx.world), user_id: userId, money: signed(-amount), memo, type: '3', type_text: '提现', freezing: '0', createtime })
  purse.moneys.unshift({ id: nextId(ctx.world), user_id: userId, type: 4, money: signed(-amount), memo, freezing: 0, createtime })
  return ok(null, '提现申请已提交')
}

// ---- accounts ---------------------------------------------------------------------------

function payAccounts(ctx: SignedInContext): Envelope {
  return ok(purseOf(ctx.world, ownerId(ctx)).accounts)
}

function addPayAccount(ctx: SignedInContext): Envelope {
  const userId = ownerId(ctx)
  const purse = purseOf(ctx.world, userId)
  // 1 is a company account, and any other value counts as a personal card. The kind decides which
  // fields are asked for: a mobile number for a person, the bank's channel number for a company.
  // The other field is stored empty.
  const cardType = Number(ctx.params.cardType) === 1 ? 1 : 0
  const bankCode = textParam(ctx, 'bankCode')
  const bank = fixture().banks[bankCode]
  const cardCode = textParam(ctx, 'cardCode')
  const username = textParam(ctx, 'username')
  if (!bank) return fail('请选择银行')
  // Digits only, 6 to 30 of them; a number typed with spaces between its groups is refused.
  if (!/^\d{6,30}$/.test(cardCode)) return fail('银行账号不正确')
  if (username === '') return fail(cardType === 1 ? '请填写企业名称' : '请填写持卡人姓名')
  if (cardType === 0 && !/^1[3-9]\d{9}$/.test(textParam(ctx, 'mobile'))) return fail('请填写正确手机号')
  if (cardType === 1 && textParam(ctx, 'bank_channel_no') === '') return fail('请填写开户行号')
  // Looks through this user's accounts only, so two users may add the same number. Deleting an
  // account frees its number to be added again.
  if (purse.accounts.some((account) => account.cardCode === cardCode)) return fail('该账户已添加')
  purse.accounts.push({
    id: nextId(ctx.world),
    user_id: userId,
    username,
    mobile: cardType === 1 ? '' : textParam(ctx, 'mobile'),
    bankCode,
    bankName: bank.name,
    cardType,
    cardAddress: textParam(ctx, 'cardAddress'),
    cardCode,
    bank_channel_no: cardType === 1 ? textParam(ctx, 'bank_channel_no') : '',
    createtime: nowSeconds(),
    updatetime: null,
    deletetime: null,
    logo: bank.logo,
    color: bank.color,
  })
  return ok(null, '提交成功')
}

function delPayAccount(ctx: SignedInContext): Envelope {
  const purse = purseOf(ctx.world, ownerId(ctx))
  // Read as one id despite the plural name. An id that can't be read finds no account and gives
  // the same answer as one already deleted.
  const id = positiveInt(ctx.params.ids)
  const index = purse.accounts.findIndex((account) => Number(account.id) === id)
  if (index < 0) return fail('账户不存在')
  purse.accounts.splice(index, 1)
  return ok(null, '删除成功')
}

// ---- bond -------------------------------------------------------------------------------

// a second ask for the same thing while one is still to pay gets that order back, never a second payable one
// (the app asks again after an answer it lost)
function openOrderOf(world: World, userId: number, kind: string, amount: string, key?: string) {
  // Amounts are compared as text, so callers pass two decimals: "200" would not find an order over
  // "200.00". The key matters only when given. Without an open order the result is undefined,
  // which makes the callers record a new one.
  return ordersWhere(world, (order) => order.buyerUserId === userId && order.status === 'to_pay' && order.extra.kind === kind && order.amount === amount && (key === undefined || order.extra.key === key))[0]
}

function shopBond(ctx: SignedInContext): Envelope {
  const userId = ownerId(ctx)
  const purse = purseOf(ctx.world, userId)
  const shop = shopOfUser(ctx.world, userId)
  const type = Number(ctx.params.type ?? 0)
  // Here 0, 5 and a missing type mean the whole list, unlike in assets. Otherwise the type must
  // match: 1 for recharges, 2 for withdrawals.
  const rows = type === 0 || type === 5 ? purse.bondRecords : purse.bondRecords.filter((row) => Number(row.type) === type)
  return ok({
    shop: shop ? { shop_id: shop.shopId, bond: shop.bondHeld, s_bond: shop.bondHeld } : null,
    money: yuan(purse.rechargeBond),
    shopBond: String(shop?.bondHeld ?? 0),
    rechargeBond: yuan(purse.rechargeBond),
    freezingMoney: yuan(purse.bondFreezing),
    rechargeBondReleaseNum: purse.releaseNum,
    remainRechargeBondReleaseNum: purse.remainNum,
    list: page(rows, pageOf(ctx), 20).data,
    current_page: pageOf(ctx),
    last_page: page(rows, pageOf(ctx), 20).last_page,
    total: rows.length,
  })
}

function bondTx(ctx: SignedInContext): Envelope {
  const purse = purseOf(ctx.world, ownerId(ctx))
  // Only tells whether there is something to withdraw; the amount is checked in withdraw, by the
  // same bondAvailable.
  return bondAvailable(purse) > 0 ? ok(1) : fail('暂无可提现的保证金')
}

// one path serves the level bond (shop module) and the bond recharge (type 10)
function shopUpBond(ctx: SignedInContext): Envelope {
  if (Number(ctx.params.type) !== RECHARGE_TYPE) return shopUpBondForLevel(ctx)
  const userId = ownerId(ctx)
  if (!shopOfUser(ctx.world, userId)) return fail('您还未开通店铺')
  const amount = positiveInt(ctx.params.recharge_money)
  // Whole yuan from 50 to 5000, both included. The lower end equals the cost of one publish, so
  // each recharge earns at least one use in settle.
  if (amount === null || amount < 50 || amount > 5000) return fail('请输入正确的充值金额')
  // No money moves here. The kind in extra is what settle looks for once the order is paid, so the
  // two must keep the same word.
  const order = openOrderOf(ctx.world, userId, 'bond_recharge', amount.toFixed(2)) ?? recordOrder(ctx.world, { type: 'shop', buyerUserId: userId, amount, orderNoPrefix: 'BR', extra: { kind: 'bond_recharge' } })
  return ok({ token: `bond-${order.orderId}`, order: { order_id: String(order.orderId), order_no: order.orderNo, type: order.type, price: order.amount, order_price: order.amount, user_id: userId } })
}

// ---- exposure ---------------------------------------------------------------------------

function isSenior(ctx: SignedInContext): boolean {
  // A user without a shop counts as level 0 and so never as senior.
  return (shopOfUser(ctx.world, ownerId(ctx))?.level ?? 0) >= 2
}

/** The exposures the user bought with packages for the run (paid orders only); goods management's count adds them. */
export function boughtExposures(world: World, userId: number): number {
  return purseOf(world, userId).exposureBought
}

function exposureBuyList(): Envelope {
  return ok(fixture().packages)
}

function exposureBuy(ctx: SignedInContext): Envelope {
  const key = textParam(ctx, 'exposuresValue')
  const item = fixture().packages[key]
  if (!item) return fail('套餐不存在')
  // the sheet greys these out; the server has the last word
  if (key !== '1' && !isSenior(ctx)) return fail('该套餐仅限高级商家购买')
  const userId = ownerId(ctx)
  // The package key is part of the search, so two packages at the same price don't share an open
  // order. The number of exposures travels in extra, where settle reads it.
  const order = openOrderOf(ctx.world, userId, 'exposure', item.price.toFixed(2), key) ?? recordOrder(ctx.world, { type: 'shop', buyerUserId: userId, amount: item.price, orderNoPrefix: 'EX', extra: { kind: 'exposure', num: item.num, key } })
  return ok({ token: `exposure-${order.orderId}`, list: [{ order_price: order.amount, order_no: order.orderNo, order_id: String(order.orderId), pay_no: `PN${order.orderNo}`, bin: Math.trunc(item.price) }] })
}

function flowList(ctx: SignedInContext): Envelope {
  const purse = purseOf(ctx.world, ownerId(ctx))
  // The stored rows hold only id, number, memo and time; the other fields are filled in here. The
  // type follows from the sign of the number: 1 for exposures gained or zero, 2 for exposures
  // spent.
  const rows = purse.exposureFlow.map((row) => ({
    id: row.id,
    shop_id: shopOfUser(ctx.world, ownerId(ctx))?.shopId ?? 0,
    goods_id: row.goods_id ?? '',
    num: row.num,
    memo: row.memo,
    type: Number(row.num) >= 0 ? 1 : 2,
    forever_exposure: 0,
    gift_exposure: 0,
    after: 0,
    opt_name: '',
    // a date-time text in China time, as the server writes it
    createtime: chinaTimeText(Number(row.createtime)),
    source: 'app',
  }))
  return ok(page(rows, pageOf(ctx), 10))
}

// ---- referral earnings --------------------------------------------------------------------

const kindOf = (ctx: SignedInContext): 'distribution' | 'performance' => (textParam(ctx, 'type') === 'performance' ? 'performance' : 'distribution')

function commission(ctx: SignedInContext): Envelope {
  const purse = purseOf(ctx.world, ownerId(ctx))
  const figures = kindOf(ctx) === 'performance' ? purse.seed.performance : purse.seed.commission
  const all = kindOf(ctx) === 'performance' ? purse.performance : purse.distribution
  // The total is written after the seed's figures and so replaces one of the same name. It comes
  // from the purse, so it falls once a withdrawal of type "all" has drawn on that pool. 12345
  // cents go out as the number 123.45.
  return ok({ ...figures, all: all / 100, tx: 0 })
}

function subordinate(ctx: SignedInContext): Envelope {
  const purse = purseOf(ctx.world, ownerId(ctx))
  const kind = kindOf(ctx)
  const title = textParam(ctx, 'title')
  // The name filter runs before paging, so total and last_page count the matches only. The rows
  // are dated anew on each request and may get other ids each time.
  const rows = dated(purse.seed.subordinates?.[kind], ctx.world, ownerId(ctx)).filter((row) => title === '' || String(row.nickname ?? '').includes(title))
  const tow = purse.seed.subordinates?.tow[kind] ?? 0
  // tow is a bare count with no rows behind it: 3 matching rows and a tow of 2 give an "all" of 5.
  // The name filter doesn't reduce tow.
  return ok({ all: rows.length + tow, tow, userList: page(rows, pageOf(ctx), 20) })
}

/**
 * Dated rows kept per user and kind, so ids and times stay the same while the app turns pages or
 * changes the days.
 */
const recordsOf = worldState('finance records', () => new Map<string, Json[]>())

function records(ctx: SignedInContext, kind: 'distribution' | 'performance'): Envelope {
  const userId = ownerId(ctx)
  const purse = purseOf(ctx.world, userId)
  const key = `${userId}:${kind}`
  const all = recordsOf(ctx.world)
  if (!all.has(key)) all.set(key, dated(purse.seed.records?.[kind], ctx.world, userId).map((row) => ({ ...row, type: kind, is_bond: 0 })))
  const from = textParam(ctx, 'from_day')
  const end = textParam(ctx, 'end_day')
  const day = (row: Json) => chinaDay(Number(row.createtime))
  // Days are compared as text, which puts them in date order as long as both sides are written
  // year first with leading zeros. Both ends belong to the range, and an empty end leaves that
  // side open.
  const rows = (all.get(key) ?? []).filter((row) => (from === '' || day(row) >= from) && (end === '' || day(row) <= end))
  // Totals cover all rows in the chosen days, not just the page sent. Rows of +30.00 and -5.00
  // give an income of 30.00 and an expense of 5.00, the minus being taken off at the end.
  const incomeCents = rows.reduce((sum, row) => sum + Math.max(0, cents(row.money)), 0)
  const expense = rows.reduce((sum, row) => sum + Math.min(0, cents(row.money)), 0)
  return ok({ ...page(rows, pageOf(ctx), 10), income: yuan(incomeCents), expense: yuan(-expense) })
}

// "from_day" and "end_day" are China days, as the app's calendar picks them
const chinaDay = (seconds: number): string => chinaTimeText(seconds).slice(0, 10)

// ---- promotion, credit, quality -------------------------------------------------------------

function promotion(ctx: SignedInContext): Envelope {
  const { commission: earnings, performance } = purseOf(ctx.world, ownerId(ctx)).seed
  return ok({ commission: { Yd: earnings.Yd, Dj: earnings.Dj }, performance: { Yd: performance.Yd, Dj: performance.Dj } })
}

/** The address of a user's drawn promotion code picture on the image host. */
export function promotionCodePath(userId: number): string {
  return `/vrkuploads/promotion/qrcode_${userId}.png`
}

// the code picture lives on the image host; the app puts the host in front of the path
function yCode(ctx: SignedInContext): Envelope {
  const userId = ownerId(ctx)
  return ok({ codeUrl: promotionCodePath(userId), url: `/register?pid=${userId}` })
}

function creditList(ctx: SignedInContext): Envelope {
  const userId = ownerId(ctx)
  const seed = purseOf(ctx.world, userId).seed.credit
  const kind = textParam(ctx, 'type') === 'shop' ? 'shop' : 'user'
  const log = seed?.[kind]
  // The row is spread last, so the zeros and the type only fill what the fixture leaves out.
  const list = dated(log?.list, ctx.world, userId).map((row) => ({ shop_id: 0, before: 0, after: 0, type: '1', ...row }))
  // A user without a credit log starts at 100 with an empty list. The list goes out whole, without
  // pages.
  return ok({ list, credit: log?.credit ?? 100 })
}

/**
 * Users who have applied in this world; nothing in this module takes one out again.
 */
const appliedQuality = worldState('finance quality applications', () => new Set<number>())

function isGood(ctx: SignedInContext): Envelope {
  return ok(purseOf(ctx.world, ownerId(ctx)).seed.quality)
}

function setGood(ctx: SignedInContext): Envelope {
  const userId = ownerId(ctx)
  const quality = purseOf(ctx.world, userId).seed.quality as { good: Record<string, number>; config: Record<string, string> }
  const { good, config } = quality
  const figure = (key: string) => good[key] ?? 0
  // All four conditions must hold. A figure missing from the seed counts as 0, and a missing limit
  // becomes NaN, which no figure reaches, so incomplete data ends in a refusal. The limits are
  // text and need the conversion to number.
  const met = figure('count_order') >= Number(config.turnover) && figure('shop_credit') >= Number(config.credit) && figure('good_reviews') >= Number(config.praise_rate) && figure('is_shop_state') === 1
  if (!met) return fail('未达标')
  if (appliedQuality(ctx.world).has(userId)) return fail('您已提交过申请，请耐心等待审核')
  appliedQuality(ctx.world).add(userId)
  return ok(null, '提交成功')
}

function bankList(): Envelope {
  // The same table addPayAccount looks bank codes up in, so any code listed here is accepted
  // there.
  return ok(fixture().banks)
}

/**
 * The bank list is the one route without required sign-in, and its handler takes no context. The
 * two record routes share one handler and differ only in the kind passed in. A withdrawal takes
 * two calls in order: verificationTxPwd, then withdraw.
 */
export const financeRoutes: Route[] = [
  { method: 'POST', path: '/api/zazadira/pay/getAutoBalance', auth: 'required', replaces: true, handle: userBalance },
  { method: 'GET', path: '/api/zazadira/shop/assets', auth: 'required', handle: assets },
  { method: 'POST', path: '/api/zazadira/pay/moneyLog', auth: 'required', handle: moneyLog },
  { method: 'GET', path: '/api/zazadira/shop/income', auth: 'required', handle: income },
  { method: 'POST', path: '/api/zazadira/user/checkTxPwd', auth: 'required', handle: checkTxPwd },
  { method: 'POST', path: '/api/zazadira/user/verificationTxPwd', auth: 'required', handle: verifyTxPwd },
  { method: 'POST', path: '/api/zazadira/pay/initialWithdraw', auth: 'required', handle: initialWithdraw },
  { method: 'POST', path: '/api/zazadira/pay/withdraw', auth: 'required', handle: withdraw },
  { method: 'POST', path: '/api/zazadira/pay/getPayAccount', auth: 'required', handle: payAccounts },
  { method: 'POST', path: '/api/zazadira/pay/addPayAccount', auth: 'required', handle: addPayAccount },
  { method: 'GET', path: '/api/zazadira/pay/delPayAccount', auth: 'required', handle: delPayAccount },
  { method: 'GET', path: '/api/user_center/getBankList', handle: bankList },
  { method: 'GET', path: '/api/zazadira/shop/shopBond', auth: 'required', handle: shopBond },
  { method: 'GET', path: '/api/zazadira/shop/bondTx', auth: 'required', handle: bondTx },
  { method: 'POST', path: '/api/zazadira/shop/shopUpBond', auth: 'required', replaces: true, handle: shopUpBond },
  { method: 'GET', path: '/api/zazadira/shop/appExposureBuyList', auth: 'required', handle: exposureBuyList },
  { method: 'POST', path: '/api/zazadira/shop/exposureBuy', auth: 'required', handle: exposureBuy },
  { method: 'POST', path: '/api/zazadira/exposure/flowList', auth: 'required', handle: flowList },
  { method: 'POST', path: '/api/zazadira/shop/commission', auth: 'required', handle: commission },
  { method: 'POST', path: '/api/zazadira/shop/subordinate', auth: 'required', handle: subordinate },
  { method: 'POST', path: '/api/zazadira/shop/distributionList', auth: 'required', handle: (ctx) => records(ctx, 'distribution') },
  { method: 'POST', path: '/api/zazadira/shop/commissionRecord', auth: 'required', handle: (ctx) => records(ctx, 'performance') },
  { method: 'POST', path: '/api/zazadira/shop/promotion', auth: 'required', handle: promotion },
  { method: 'GET', path: '/api/zazadira/user/yCode', auth: 'required', handle: yCode },
  { method: 'POST', path: '/api/zazadira/shop/getCreditList', auth: 'required', handle: creditList },
  { method: 'GET', path: '/api/zazadira/shop/isGood', auth: 'required', handle: isGood },
  { method: 'POST', path: '/api/zazadira/shop/setGood', auth: 'required', handle: setGood },
]
