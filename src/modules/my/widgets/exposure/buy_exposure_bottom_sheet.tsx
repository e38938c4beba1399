/*
 * Lets the user pick an exposure package in a bottom sheet, accept the agreement and place an
 * order. The show function mounts the sheet in a dialog and tracks whether that dialog is still
 * open; the sheet keeps the selection, agreement and busy state and hands the purchase itself to
 * an ExposurePurchase. Two signals tell that flow whether the sheet is still there: a ref cleared
 * by the sheet's own exits, and the isOpen callback for the other ways of closing. The price
 * helpers decide both the texts and whether the buy button works.
 */
import { useRef, useState } from 'react'

import type { StackNavigator } from '../../../../app/router'
import { ShopUpgradeRoute } from '../../../../app/router'
import type { BuyItemModel, UserCenterModel } from '../../../../common/models'
import { ArticleType } from '../../../../common/models/article_model'
import { parseDecimalInt } from '../../../../common/models/json_reader'
import { ArticleRoute, ArticleRouteArgs } from '../../../../common/presentation/article/article_route'
import { cssColor } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { isPayableAmount, readMoney } from '../../../../common/utils/money'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YCheckbox } from '../../../../common/widgets/y_checkbox'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { exposureHoldFor, ExposurePurchase } from '../../provider/exposure/exposure_purchase'
import { exposurePackageImage, FINANCE_IMAGES } from '../wallet/finance_images'

/** The merchant level of the user record's shop authorisation; 0 when it is missing or no integer. */
export function merchantLevel(user: UserCenterModel | null | undefined): number {
  // A missing user, auth or state falls through to the empty string, and whatever does not parse
  // becomes level 0, which leaves package "1" as the selectable one.
  return parseDecimalInt(user?.auth?.state ?? '') ?? 0
}

/** The packages by key read as an integer; a key that is no integer sorts as 0. */
export function sortedPackages(packages: ReadonlyMap<string, BuyItemModel> | null | undefined): Array<[string, BuyItemModel]> {
  // Numeric ranking puts "2" before "10", which plain string order would reverse. A key such as
  // "x" ranks 0 and so comes before "1".
  const rank = (key: string) => parseDecimalInt(key) ?? 0
  // Spreading the entries builds a new array, so sorting leaves the caller's map untouched. Keys
  // of equal rank keep their map order, because the sort is stable.
  return [...(packages ?? new Map<string, BuyItemModel>()).entries()].sort(([a], [b]) => rank(a) - rank(b))
}

const userKeyOf = (user: UserCenterModel | null | undefined): string => String(user?.userinfo?.id ?? '')

/** A card is open to everyone for key "1", to senior merchants (level 2 and up) for the others. */
export const isSelectable = (key: string, level: number) => key === '1' || level >= 2

/** A package's whole-yuan price (cut, never rounded), or null for one that is no price to pay. */
export function packagePrice(price: unknown): number | null {
  // The price goes through readMoney first, so the checks below work on a number or null whatever
  // type the model delivers.
  const amount = readMoney(price)
  // The cut amount is tested as well as the raw one: 30.9 becomes 30, while 0.5 would be cut to 0
  // and therefore gives null. The labels and the buy button share this result, so a price shown as
  // "--" is also one that cannot be bought.
  return amount !== null && isPayableAmount(amount) && Math.trunc(amount) > 0 ? Math.trunc(amount) : null
}

/** "¥30", or "--" for a price that is missing, unreadable, absurd or not above zero. */
export const packagePriceText = (price: unknown): string => {
  const whole = packagePrice(price)
  return whole === null ? '--' : `¥${whole}`
}

/** "立即购买 30元" for a chosen price above 0 (cut, never rounded), else "立即购买". */
export function buyLabel(price: unknown): string {
  const whole = packagePrice(price)
  return whole === null ? '立即购买' : `立即购买 ${whole}元`
}

const GRADIENT = `linear-gradient(90deg, ${cssColor('yellow')}, ${cssColor('yellowLight')})`

/**
 * The contract between the sheet and whoever mounts it. A null packages map shows the empty text,
 * and a null user counts as level 0. The optional purchase replaces the flow the sheet would
 * otherwise create for itself.
 */
interface SheetProps {
  readonly packages: ReadonlyMap<string, BuyItemModel> | null
  readonly user: UserCenterModel | null
  readonly navigator: StackNavigator
  readonly onBought?: () => void | Promise<void>
  readonly close: () => void
  /** False once the sheet was closed by any way (back, the mask), not only by its own buttons. */
  readonly isOpen?: () => boolean
  readonly purchase?: ExposurePurchase
}

export function BuyExposureSheet({ packages, user, navigator, onBought, close, isOpen = () => true, purchase }: SheetProps) {
  // The lazy initialiser creates the purchase flow once per mounted sheet, so re-renders keep the
  // same instance and its hold. A user or purchase prop that changes later has no effect on it.
  const [flow] = useState(() => purchase ?? new ExposurePurchase({ hold: exposureHoldFor(userKeyOf(user)) }))
  const [selected, setSelected] = useState<string | null>(null)
  const [isAgreed, setAgreed] = useState(false)
  const [isBusy, setBusy] = useState(false)
  const level = merchantLevel(user)
  const items = sortedPackages(packages)
  // Looked up again on each render from the selected key, so the button label and the refusal
  // below follow the current packages. It stays undefined until a card is chosen.
  const price = selected === null ? undefined : packages?.get(selected)?.price
  // a chosen package without a price to pay cannot be bought
  const isRefused = selected !== null && packagePrice(price) === null
  // A ref and not state, because the running purchase reads it through a callback made in an
  // earlier render and must see the value of this moment. It turns false when the sheet closes
  // itself and never turns back.
  const isShownRef = useRef(true)

  const choose = (key: string) => {
    // Locked cards stay tappable so that the tap can explain itself with a toast; the earlier
    // selection is kept. At level 1, key "2" ends here while key "1" passes.
    if (!isSelectable(key, level)) {
      ToastUtil.show('该套餐仅限高级商家购买')
      return
    }
    setSelected(key)
  }

  // Runs one purchase from the state of the current render. The busy flag blocks a second start
  // and turns the button into a spinner until the flow settles.
  const buy = async () => {
    if (isBusy) return
    setBusy(true)
    try {
      // A null selection and an unticked agreement are passed on as they are, since the button is
      // disabled only while busy or for a chosen package without a payable price.
      await flow.buy({
        key: selected,
        isAgreed,
        navigator,
        onBought,
        // Both parts are needed: the ref covers the sheet's own exits, and isOpen covers a close
        // from outside, such as back, which never touches the ref. Without the second part an
        // order answered after back would still count as shown.
        isShown: () => isShownRef.current && isOpen(),
        beforePay: () => {
          // Cleared before closing, so the finally block below already sees the sheet as gone and
          // leaves its state alone.
          isShownRef.current = false
          close()
        },
      })
    } finally {
      // Reached after success and after a throw alike, so a failed order that leaves the sheet up
      // gives the button back.
      if (isShownRef.current) setBusy(false)
    }
  }

  return (
    <Column w={375} h={645} bg="white" style={{ borderTopLeftRadius: 'calc(var(--du) * 10)', borderTopRightRadius: 'calc(var(--du) * 10)' }} role="dialog" aria-label="购买优先曝光">
      <Row align="center" h={45} p={{ left: 15, right: 15 }}>
        <YGestureDetector
          onTap={() => {
            // Marks the sheet as gone before closing it, so an order still on the way finds
            // isShown false when it asks.
            isShownRef.current = false
            close()
          }}
          role="button"
          ariaLabel="取消"
        >
          <Txt size={15} color="body">
            取消
          </Txt>
        </YGestureDetector>
        <Box grow={1}>
          <Txt size={16} weight={600} color="dark" align="center">
            购买优先曝光
          </Txt>
        </Box>
        <Box w={30} />
      </Row>
      <Column grow={1} style={{ overflowY: 'auto' }} gap={12}>
        {items.length === 0 ? (
          <Box p={{ top: 40, bottom: 40 }}>
            <Txt size={14} color="disabled" align="center">
              暂无可用套餐
            </Txt>
          </Box>
        ) : (
          <Row wrap gap={12} p={{ left: 12, right: 12 }}>
            {items.map(([key, item]) => {
              // This local isOpen shadows the prop of the same name: here it means that the
              // merchant level unlocks the card, not that the sheet is open. Colours are picked in
              // the order chosen, unlocked, locked.
              const isOpen = isSelectable(key, level)
              const isChosen = key === selected
              return (
                <YGestureDetector key={key} onTap={() => choose(key)} role="radio" ariaChecked={isChosen} ariaLabel={`${item.num}次`}>
                  <Column w={109} h={135} r={12} clip bg={isChosen ? 'yellow' : isOpen ? 'shopPanel' : 'greyLight'} style={{ border: isChosen ? `1px solid ${cssColor('yellow')}` : undefined, position: 'relative', boxSizing: 'border-box' }}>
                    <Column grow={1} align="center" justify="center" gap={4} style={{ opacity: isOpen ? 1 : 0.6 }}>
                      <YAssetImage path={exposurePackageImage(key)} width={50} height={50} />
                      <Txt size={15} weight={600} color="dark">{`${item.num}次`}</Txt>
                    </Column>
                    <Box h={32} bg={isChosen ? 'dark' : isOpen ? 'greyLight' : 'border'} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                      <Txt size={15} weight={700} color={isChosen ? 'yellow' : 'dark'} font="figure">{packagePriceText(item.price)}</Txt>
                    </Box>
                    {key === '1' ? null : (
                      <Box bg="dark" p={{ left: 4, right: 4 }} style={{ position: 'absolute', left: 0, top: 0, borderBottomRightRadius: 'calc(var(--du) * 8)' }}>
                        <Txt size={10} color="yellow">
                          高级商家专属
                        </Txt>
                      </Box>
                    )}
                  </Column>
                </YGestureDetector>
              )
            })}
          </Row>
        )}
        {level < 2 ? (
          <Row justify="center">
            <YGestureDetector
              onTap={() => {
                // Leaving for the upgrade page counts as closing the sheet: the flag is cleared
                // and the dialog closed before the new route is pushed, so a pending order sees
                // the sheet as gone.
                isShownRef.current = false
                close()
                void navigator.push(ShopUpgradeRoute())
              }}
              role="button"
              ariaLabel="开通高级商家"
            >
              <Row align="center" gap={10} w={351} h={60} r={10} p={{ left: 12, right: 12 }} style={{ background: GRADIENT, boxSizing: 'border-box' }}>
                <YAssetImage path={FINANCE_IMAGES.vip} width={32} height={32} />
                <Column grow={1}>
                  <Txt size={14} weight={600} color="dark">
                    开通高级商家 享5折优惠
                  </Txt>
                  <Txt size={11} color="body">
                    高级商家 10大权益
                  </Txt>
                </Column>
                <Txt size={16} weight={700} color="dark" font="figure">
                  ¥2000
                </Txt>
                <YAssetImage path={FINANCE_IMAGES.rightArrow} width={12} height={12} />
              </Row>
            </YGestureDetector>
          </Row>
        ) : null}
        <Row align="center" gap={6} p={{ left: 15, right: 15 }}>
          <Txt size={12} color="body">
            支付方式在收银台选择
          </Txt>
        </Row>
        <Row align="center" gap={6} p={{ left: 15, right: 15 }}>
          <YCheckbox selected={isAgreed} onTap={() => setAgreed(!isAgreed)} ariaLabel="同意用户充值协议" />
          <Txt size={12} color="body">
            我已经阅读并知晓
          </Txt>
          <YGestureDetector onTap={() => void navigator.push(ArticleRoute(new ArticleRouteArgs({ articleType: ArticleType.userRechargeAgreement })))} role="link" ariaLabel="《用户充值协议》">
            <Txt size={12} color="price" style={{ textDecoration: 'underline' }}>
              《用户充值协议》
            </Txt>
          </YGestureDetector>
        </Row>
      </Column>
      <Row justify="center" p={{ top: 8, bottom: 12 }}>
        <YGestureDetector onTap={isBusy || isRefused ? undefined : () => void buy()} role="button" ariaLabel="立即购买" ariaDisabled={isBusy || isRefused}>
          <Box w={351} h={45} r={25} style={{ background: GRADIENT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {isBusy ? (
              <Box size={20} r={10} style={{ border: `2px solid ${cssColor('dark')}`, borderTopColor: 'transparent', animation: 'spin 0.8s linear infinite' }} />
            ) : (
              <Txt size={16} weight={600} color="dark">
                {buyLabel(price)}
              </Txt>
            )}
          </Box>
        </YGestureDetector>
      </Row>
    </Column>
  )
}

/** Opens the package sheet over the page; `onBought` runs only after a confirmed payment. */
function show(packages: ReadonlyMap<string, BuyItemModel> | null, onBought: (() => void | Promise<void>) | undefined, user: UserCenterModel | null, navigator: StackNavigator): Promise<unknown> {
  // Shared by the two closures below. The sheet receives a function and not the value, because a
  // plain boolean would stay true in the props it was rendered with.
  let isOpen = true
  const closed = DialogUtil.showCustom(({ close }) => <BuyExposureSheet packages={packages} user={user} navigator={navigator} onBought={onBought} close={() => close()} isOpen={() => isOpen} />, { alignment: 'bottomCenter' })
  // The flag follows the dialog's own promise, so it also drops when the sheet is closed without
  // its buttons. Callers get the same promise back and can wait for the close.
  void closed.then(() => {
    isOpen = false
  })
  return closed
}

export const BuyExposureBottomSheet = { show }
