/*
 * Pins what the wallet pages show for money and what the add-account forms refuse. Server answers
 * are built as plain objects, read through the models' fromJson and handed to merchantWalletData
 * or to a provider container with a fake repository, so reading and formatting are tested
 * together. In the wallet figures a value that was not sent falls back to zero, while unreadable
 * text shows as "--", so a bad answer is not mistaken for an empty wallet. The refusal checks are
 * plain functions that return a message, or null when the form may be sent.
 */
import { describe, expect, it, vi } from 'vitest'

import { ProviderContainer } from '../../../../core/state'
import { MerchantInfoModel } from '../../../session'
import { BillDetailItemModel, MerchantWalletMoneyModel, MerchantWalletResponseModel, MerchantWalletType, UserWalletBalanceModel, walletTabOf, walletTypeAt } from '../../data/wallet/wallet_models'
import { corporateRefusal,personalRefusal } from './account_controllers'
import { merchantWalletData, walletControllerProvider, walletRepositoriesProvider } from './wallet_controllers'

/**
 * Wraps the two objects the merchant figures are read from; user may be left out, and the empty
 * moneys list keeps wallet rows out of these cases.
 */
const assets = (shopInfo: object, user: object = {}) => MerchantWalletResponseModel.fromJson({ shopInfo, user, moneys: [] })

describe('the merchant wallet figures', () => {
  // Withdrawable is income + performance + distribution - tx_freezing: 100 + 20 + 5 - 30 gives
  // 95.00 in the first case, with the balance of 1000 left out. It comes from the shop record when
  // there is one, so the answer's income of 1 is ignored, but frozen is read from the answer
  // either way. In the second case the parts are split over shopInfo and user: 10 + 2 + 1.5 - 3 =
  // 10.50. The third would be 10 - 30 = -20 and is held at 0.00.
  it.each([
    { name: 'merchant info wins and the balance is not part of it', merchant: { income: 100, performance: 20, distribution: 5, tx_freezing: 30, balance: 1000, bond: 500 }, answer: assets({ income: 1, freezing: '12.5' }), want: { withdrawable: '95.00', bond: '500', frozen: '12.50' } },
    { name: 'without merchant info the answer is read', merchant: null, answer: assets({ income: '10', tx_freezing: 3, bond: 800 }, { performance: 2, distribution: '1.5' }), want: { withdrawable: '10.50', bond: '800', frozen: '0.00' } },
    { name: 'less frozen than earned gives 0.00', merchant: { income: 10, tx_freezing: 30 }, answer: assets({}), want: { withdrawable: '0.00', bond: '0.00', frozen: '0.00' } },
    { name: 'a negative or absurd bond and frozen amount read "--"', merchant: null, answer: assets({ income: 10, bond: -5, freezing: -3 }), want: { withdrawable: '10.00', bond: '--', frozen: '--' } },
    { name: 'an absurd frozen amount reads "--"', merchant: { bond: 500 }, answer: assets({ freezing: 1e22 }), want: { withdrawable: '0.00', bond: '500', frozen: '--' } },
    { name: 'a part sent that is no amount leaves the sum "--" instead of out of it', merchant: null, answer: assets({ income: 'abc', tx_freezing: 3 }, { performance: 2 }), want: { withdrawable: '--', bond: '0.00', frozen: '0.00' } },
    { name: 'an unreadable frozen amount reads "--"', merchant: null, answer: assets({ income: 10, freezing: '12.3.4' }), want: { withdrawable: '10.00', bond: '0.00', frozen: '--' } },
    { name: 'no assets answer (a failed request) reads "--" in all three, never ¥0', merchant: { income: 10, bond: 500 }, answer: null, want: { withdrawable: '--', bond: '--', frozen: '--' } },
  ])('$name', ({ merchant, answer, want }) => {
    // A null merchant is passed on as null, which selects the fallback to the answer; fromJson on
    // an empty object would give a record of defaults, which is a different case.
    expect(merchantWalletData(merchant ? MerchantInfoModel.fromJson(merchant) : null, answer)).toEqual(want)
  })

  // the shop record's figures as sent: one that is no amount reads "--", never a merchant with nothing
  it.each([
    { name: 'an income of "abc"', merchant: { income: 'abc', bond: 500 }, want: { withdrawable: '--', bond: '500' } },
    { name: 'an empty performance', merchant: { income: 10, performance: '' }, want: { withdrawable: '--', bond: '0.00' } },
    { name: 'a distribution of "NaN"', merchant: { income: 10, distribution: 'NaN' }, want: { withdrawable: '--', bond: '0.00' } },
    { name: 'a frozen amount of "abc"', merchant: { income: 10, tx_freezing: 'abc' }, want: { withdrawable: '--', bond: '0.00' } },
    { name: 'a bond of "abc"', merchant: { income: 10, bond: 'abc' }, want: { withdrawable: '10.00', bond: '--' } },
    { name: 'an empty bond', merchant: { income: 10, bond: '' }, want: { withdrawable: '10.00', bond: '--' } },
    { name: 'figures not sent keep their defaults', merchant: {}, want: { withdrawable: '0.00', bond: '0.00' } },
    { name: 'a bond text rounds as the record reads it', merchant: { bond: '500.5' }, want: { withdrawable: '0.00', bond: '501' } },
  ])('the shop record: $name', ({ merchant, want }) => {
    // The answer is present but empty here, so frozen is 0.00 throughout; a null answer would turn
    // all three figures into "--". A bad part spoils only the figure it belongs to: a bond of
    // "abc" leaves withdrawable at 10.00.
    expect(merchantWalletData(MerchantInfoModel.fromJson(merchant), assets({}))).toEqual({ ...want, frozen: '0.00' })
  })

  // The same rule on the other source: with a null shop record, shopInfo supplies income and bond,
  // and a bad text there must not turn into 0.00 either.
  it.each([
    { name: 'a bond of "abc"', shopInfo: { income: 10, bond: 'abc' }, want: { withdrawable: '10.00', bond: '--' } },
    { name: 'a bond of NaN', shopInfo: { income: 10, bond: 'NaN' }, want: { withdrawable: '10.00', bond: '--' } },
    { name: 'an empty income', shopInfo: { income: '' }, want: { withdrawable: '--', bond: '0.00' } },
  ])('the assets answer without a shop record: $name', ({ shopInfo, want }) => {
    expect(merchantWalletData(null, assets(shopInfo))).toEqual({ ...want, frozen: '0.00' })
  })
})

describe('reading the wallet answers', () => {
  // Freezing is held as text in the form it was sent, so "3.00" keeps its cents and 12.5 gains
  // none. A missing value, or one that is neither number nor text such as true, becomes "0".
  it.each([
    { freezing: 12, want: '12' },
    { freezing: 12.5, want: '12.5' },
    { freezing: '3.00', want: '3.00' },
    { freezing: undefined, want: '0' },
    { freezing: true, want: '0' },
  ])('user freezing $freezing → $want', ({ freezing, want }) => {
    expect(UserWalletBalanceModel.fromJson({ money: 5, freezing }).freezing).toBe(want)
  })

  it('a money-log row takes "freezing" 1 as a number or a text; a bill row with a text id fails its page', () => {
    // A money-log row turns this key into the number 1, while the bill row below holds the text
    // "1", so a strict comparison written for one model fails on the other.
    expect([MerchantWalletMoneyModel.fromJson({ freezing: '1' }).freezing, MerchantWalletMoneyModel.fromJson({ freezing: 1 }).freezing, MerchantWalletMoneyModel.fromJson({ freezing: 'x' }).freezing]).toEqual([1, 1, undefined])
    // The id is strict where freezing is not: a text throws out of fromJson, while a missing id is
    // accepted, as the next rows show.
    expect(() => BillDetailItemModel.fromJson({ id: '7' })).toThrow()
    expect(BillDetailItemModel.fromJson({ freezing: 1, money: '+12.50' })).toMatchObject({ freezing: '1', isIncome: true })
    // Zero does not count as income here, unlike recordAmountText in the commission widgets, where
    // 0 is a gain.
    expect([BillDetailItemModel.fromJson({ money: '-3' }).isIncome, BillDetailItemModel.fromJson({ money: '0.00' }).isIncome]).toEqual([false, false])
    // the device's local time, every part but the year in two digits; no time, no text
    expect([BillDetailItemModel.fromJson({ createtime: new Date(2024, 2, 5, 9, 7).getTime() / 1000 }).formattedTime, BillDetailItemModel.fromJson({}).formattedTime]).toEqual(['2024-03-05 09:07', ''])
  })

  it('tab 4 is "other" (type 10) and tab 5 the withdrawal log (type 4), both ways', () => {
    // Index and type number cross over here: index 4 holds type 10 and index 5 holds type 4, so
    // using the index as the type would show the withdrawal log under "other".
    expect([walletTypeAt(4), walletTypeAt(5)]).toEqual([MerchantWalletType.other, MerchantWalletType.withdrawLog])
    // The reverse lookup has to agree with walletTypeAt, or a page opened by type would select the
    // wrong tab. The Number check fixes the value 10 itself, not just the member's name.
    expect([walletTabOf(MerchantWalletType.other), walletTabOf(MerchantWalletType.withdrawLog), Number(MerchantWalletType.other)]).toEqual([4, 5, 10])
  })
})

describe('the add-account checks, in order and on the texts as typed', () => {
  const bank = { code: 'ICBC', name: '中国工商银行' }
  // A form that passes as it stands, so a case changes one thing and the message can be put down
  // to it. The card number has 11 digits, and the case with ten is refused. With withBank false
  // the bank key is absent, not null.
  const personal = (fields: object, withBank = true) => ({ ...(withBank ? { bank } : {}), isSubmitting: false, fields: { openingBank: '西湖支行', cardNumber: '62220212345', holderName: '陈南山', phone: '13800000000', companyName: '', companyAccount: '', corporateOpeningBank: '', branchNo: '', ...fields } })
  it.each([
    { name: 'no bank', state: personal({}, false), want: '请选择银行' },
    { name: 'a space in the name', state: personal({ holderName: '陈 南山' }), want: '姓名必须是汉字，不能含有空格' },
    { name: 'Latin letters in the name', state: personal({ holderName: 'Chen' }), want: '姓名必须是汉字，不能含有空格' },
    { name: 'spaces between digit groups', state: personal({ cardNumber: '6222 0212 345' }), want: '银行账号不正确，不能含有空格等特殊字符' },
    { name: 'ten digits', state: personal({ cardNumber: '6222021234' }), want: '银行账号不正确，不能含有空格等特殊字符' },
    { name: 'a phone whose second digit is 2', state: personal({ phone: '12800000000' }), want: '请填写正确手机号' },
    { name: 'a twelve-digit phone', state: personal({ phone: '138000000001' }), want: '请填写正确手机号' },
    { name: 'eleven digits and two Chinese characters pass', state: personal({ holderName: '陈南' }), want: null },
  ])('$name', ({ state, want }) => {
    // Null is acceptance. The texts go in unchanged, so "6222 0212 345" is refused although its
    // digits without the spaces are the card number that passes.
    expect(personalRefusal(state)).toBe(want)
  })

  it('a corporate form needs its branch number and no format beyond that', () => {
    // The personal fields are blank and the account is a single digit, which shows that the
    // corporate check neither requires the former nor measures the latter.
    const state = { bank, isSubmitting: false, fields: { openingBank: '', cardNumber: '', holderName: '', phone: '', companyName: 'A 公司', companyAccount: '1', corporateOpeningBank: '支行', branchNo: '' } }
    expect(corporateRefusal(state)).toBe('请填写开户行号')
    expect(corporateRefusal({ ...state, fields: { ...state.fields, branchNo: '1' } })).toBeNull()
  })
})

describe('the user wallet', () => {
  it('a failed balance request is an error the page can retry, not a wallet of 0', async () => {
    // One answer per request: null is the failed first load, the model is the retry. An extra
    // request before the retry would take the good answer.
    const answers: (UserWalletBalanceModel | null)[] = [null, UserWalletBalanceModel.fromJson({ money: '12.50', freezing: 3 })]
    const user = { getBalance: async () => answers.shift() ?? null }
    // Only user.getBalance is supplied; the cast gets the partial object past the type check, so a
    // controller reading another repository would find undefined.
    const container = new ProviderContainer({ overrides: [walletRepositoriesProvider.overrideWithValue({ user } as never)] })
    const close = container.listen(walletControllerProvider, () => undefined)
    // The first load is asynchronous, so the state is polled until it turns to error; refreshing
    // earlier would let the two loads overlap.
    await vi.waitFor(() => expect(container.read(walletControllerProvider).kind).toBe('error'))
    await container.read(walletControllerProvider.notifier).refresh()
    // The text "12.50" keeps its cents and the number 3 becomes "3", without the two decimals the
    // merchant figures get.
    expect(container.read(walletControllerProvider).value).toEqual({ withdrawable: '12.50', frozen: '3' })
    close()
    container.dispose()
  })
})

describe('the user wallet and its bill rows show the server\'s figure or "--"', () => {
  // Missing and unreadable part ways: undefined reads "0", while null, an empty text, "1e22" or a
  // negative reads "--". A freezing of true reads "0" because the model has already replaced it by
  // then.
  it.each([
    { name: 'texts with cents', money: '88.50', freezing: '3.00', want: { withdrawable: '88.50', frozen: '3.00' } },
    { name: 'numbers', money: 88.5, freezing: 12, want: { withdrawable: '88.5', frozen: '12' } },
    { name: 'missing: the "0" of the wallet', money: undefined, freezing: undefined, want: { withdrawable: '0', frozen: '0' } },
    { name: 'unreadable text', money: 'abc', freezing: '12.3.4', want: { withdrawable: '--', frozen: '--' } },
    { name: 'empty text and null', money: null, freezing: '', want: { withdrawable: '--', frozen: '--' } },
    { name: 'absurd and negative', money: '1e22', freezing: -5, want: { withdrawable: '--', frozen: '--' } },
    { name: 'an object', money: {}, freezing: true, want: { withdrawable: '--', frozen: '0' } },
  ])('$name', async ({ money, freezing, want }) => {
    const container = new ProviderContainer({
      overrides: [walletRepositoriesProvider.overrideWithValue({ user: { getBalance: async () => UserWalletBalanceModel.fromJson({ money, freezing }) } } as never)],
    })
    container.listen(walletControllerProvider, () => undefined)
    // A comparison that fails while the balance is still loading is simply tried again until the
    // value has arrived.
    await vi.waitFor(() => expect(container.read(walletControllerProvider).value).toEqual(want))
    container.dispose()
  })

  // A readable amount keeps its sign and cents as sent. A missing one reads "--" here, not "0" as
  // in the wallet.
  it.each([
    { money: '+12.50', want: '+12.50' },
    { money: '-35.00', want: '-35.00' },
    { money: 'abc', want: '--' },
    { money: '', want: '--' },
    { money: '1e22', want: '--' },
    { money: '12.3.4', want: '--' },
    { money: undefined, want: '--' },
    { money: {}, want: '--' },
  ])('a bill row of $money reads $want', ({ money, want }) => {
    expect(BillDetailItemModel.fromJson({ money }).moneyText).toBe(want)
  })
})
