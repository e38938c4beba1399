/*
 * Draws the courier booking form: an address card, the cards that fit the booking's type, and a
 * bar that pays. What is shown comes from the state snapshot passed in as props, and choices go
 * back as controller calls, which bring a new snapshot. Pickers and pushed pages answer with a
 * promise, and an answer without a choice leaves the booking as it was. The remark is the
 * exception to this flow: its section keeps its own copy of the text while the user types and
 * reconciles it with the state afterwards.
 */
import { useEffect, useRef, useState } from 'react'

import { ArticleRoute, ExpressRecipientAddressRoute, GoodsInfoRoute, SelectAddressRoute, useNavigator } from '../../../app/router'
import { ArticleType } from '../../../common/models'
import { cssColor, dr } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { formatMoney, isPayableAmount } from '../../../common/utils/money'
import { useIsMounted } from '../../../common/utils/use_is_mounted'
import { TimelineAddressCard } from '../../../common/widgets/delivery/timeline_address_card'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YButton } from '../../../common/widgets/y_button'
import { YCheckbox } from '../../../common/widgets/y_checkbox'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YTextField } from '../../../common/widgets/y_text_field'
import { useContainer } from '../../../core/state'
import { assetsImagesCommonCommonRightArrowWebp } from '../../../gen/assets'
import { AddressModel } from '../../setting'
import { GoodsInfoModel } from '../data/booking_models'
import { fillPositional, useTr } from '../l10n/delivery_l10n'
import { bookingProblem } from '../provider/booking_pay_step'
import type { CreateExpressOrderController, CreateExpressOrderState } from '../provider/create_express_order_controller'
import { deliveryUiProvider } from '../provider/delivery_deps'
import { DELIVERY_IMAGES } from './delivery_images'
import { ExpressCompanyPicker, PickupTimeSelector } from './pickers'

// a quote as the server priced it, or "--" for one that is no amount
const priceText = (value: number | null): string => formatMoney(value, { fixed: true, unsigned: true })

/**
 * The snapshot to draw and the controller that changes it travel together, so the state passed has
 * to be that controller's own.
 */
export interface BookingProps {
  readonly state: CreateExpressOrderState
  readonly controller: CreateExpressOrderController
}

/**
 * A translation key rather than the text itself; both freight rows pass it through tr while
 * rendering, so they show the same note.
 */
const FREIGHT_NOTE = 'delivery_freight_note'

/** The notice banner of the booking, centre and shipment pages. */
export function ExpressWarningBannerWidget() {
  const tr = useTr()
  return (
    <Row justify="center">
      <YAssetImage path={DELIVERY_IMAGES.tip} width={351} height={82} alt={tr('delivery_booking_notice')} />
    </Row>
  )
}

/**
 * The label only names the section for assistive technology and is not drawn. A card that wants a
 * visible title has to add one among its children, as JdPetInfoCard does.
 */
function Card({ children, label }: { readonly children: React.ReactNode; readonly label?: string }) {
  return (
    <Column as="section" aria-label={label} m={{ top: 12, left: 12, right: 12 }} p={[4, 12]} bg="white" r="card">
      {children}
    </Column>
  )
}

/** A small outlined mark: "必选", "必填"; the goods page draws it in its own orange. */
export function RequiredBadge({ text, color = 'price' }: { readonly text: string; readonly color?: 'price' | 'orange' }) {
  // The border needs a CSS colour and the text takes the colour's name, so both are derived from
  // the one prop and cannot drift apart.
  return (
    <Box p={[1, 4]} r={3} bg="white" style={{ border: `1px solid ${cssColor(color)}`, lineHeight: 1 }}>
      <Txt size={10} color={color}>
        {text}
      </Txt>
    </Box>
  )
}

function Arrow() {
  return <YAssetImage path={assetsImagesCommonCommonRightArrowWebp} width={12} height={12} />
}

/**
 * Whether onTap is given decides how the row behaves: with it the row gets an arrow and the button
 * role, without it the row is plain text. The note keeps its line breaks because of pre-line.
 */
export function ExpressInfoRow({ label, value, note, valueColor, divider, onTap }: { readonly label: string; readonly value: string; readonly note: string; readonly valueColor: 'text' | 'price'; readonly divider: boolean; readonly onTap?: () => void }) {
  const body = (
    <Column p={[12, 0]} gap={6} style={divider ? { borderBottom: `1px solid ${cssColor('greyPale')}` } : undefined}>
      <Row justify="space-between" align="center">
        <Txt size={14} color="disabled">
          {label}
        </Txt>
        <Row gap={4} align="center">
          <Txt size={14} weight={600} color={valueColor}>
            {value}
          </Txt>
          {onTap ? <Arrow /> : null}
        </Row>
      </Row>
      <Txt size={11} color="price" style={{ whiteSpace: 'pre-line' }}>
        {note}
      </Txt>
    </Column>
  )
  // The same body is either wrapped or returned bare, so a read-only row is not announced as a
  // button.
  return onTap ? (
    <YGestureDetector role="button" ariaLabel={label} onTap={onTap}>
      {body}
    </YGestureDetector>
  ) : (
    body
  )
}

/**
 * Returns the tap handler that both express cards put on their pickup row. The handler works with
 * the time options of the render it was made in.
 */
function usePickupTime({ state, controller }: BookingProps): () => void {
  const tr = useTr()
  const container = useContainer()
  return () => {
    // With no slots there is nothing to pick, so the user gets a toast instead of an empty
    // selector.
    if (state.timeOptions.length === 0) {
      container.read(deliveryUiProvider).toast(tr('delivery_no_time_slots'))
      return
    }
    // Closing the selector without a choice keeps the earlier time. The option is handed over
    // along with its display text, and the rows show the state's selectedPickupTime as it stands.
    void PickupTimeSelector.show(state.timeOptions).then((picked) => {
      if (picked) controller.selectPickupTime(picked, picked.displayText)
    })
  }
}

/**
 * One choice of a pet kind or an item type: a 72-wide pill whose text keeps the pill's inner space on both
 * sides, so a long name ends in its ellipsis inside the pill rather than flush against its edge.
 */
export function ChoicePill({ label, isSelected, isBoldWhenSelected = false, onTap }: { readonly label: string; readonly isSelected: boolean; readonly isBoldWhenSelected?: boolean; readonly onTap: () => void }) {
  // Bold needs both flags, so a caller that leaves isBoldWhenSelected out gets the same weight in
  // both states. The half opacity applies to the unselected pill alone.
  return (
    <YGestureDetector role="button" ariaLabel={label} ariaChecked={isSelected} onTap={onTap}>
      <Row w={72} h={30} r={15} p={[0, 8]} justify="center" align="center" bg={isSelected ? 'yellow' : 'disabled'} style={isSelected ? undefined : { opacity: 0.5 }}>
        <Txt size={13} weight={isSelected && isBoldWhenSelected ? 600 : 400} color={isSelected ? 'dark' : 'white'} lines={1}>
          {label}
        </Txt>
      </Row>
    </YGestureDetector>
  )
}

/**
 * Selection goes by position and not by text. A null selection marks nothing, since no index
 * equals null.
 */
function Chips({ items, selected, onTap, label }: { readonly items: readonly string[]; readonly selected: number | null; readonly onTap: (index: number) => void; readonly label: string }) {
  // The index in the key keeps repeated names apart: two items "A" become "0-A" and "1-A". The
  // same index is what onTap reports.
  return (
    <Row wrap gap={8} p={[12, 0]} role="list" aria-label={label}>
      {items.map((item, index) => (
        <ChoicePill key={`${index}-${item}`} label={item} isSelected={index === selected} isBoldWhenSelected onTap={() => onTap(index)} />
      ))}
    </Row>
  )
}

/** The "-", weight, "+" stepper. */
export function WeightStepper({ weight, onChange }: { readonly weight: number; readonly onChange: (increase: boolean) => void }) {
  // Holds no weight of its own and sets no limit: a tap reports only the direction, true for up
  // and false for down. The size of a step and the bounds are up to whoever handles onChange.
  const tr = useTr()
  const button = (text: string, increase: boolean) => (
    <YGestureDetector role="button" ariaLabel={increase ? tr('delivery_increase_weight') : tr('delivery_decrease_weight')} onTap={() => onChange(increase)}>
      <Row size={24} r="full" bg="yellow" justify="center" align="center">
        <Txt size={16} weight={600} color="dark">
          {text}
        </Txt>
      </Row>
    </YGestureDetector>
  )
  return (
    <Row gap={12} align="center">
      {button('-', false)}
      <Txt size={15} weight={600} color="text" aria-label={tr('delivery_estimated_weight')}>{`${weight} KG`}</Txt>
      {button('+', true)}
    </Row>
  )
}

/**
 * The chip index passed to selectPetTag is a position in state.petTags, so the list must be drawn
 * in its stored order, without sorting or filtering it here.
 */
export function JdPetInfoCard({ state, controller }: BookingProps) {
  const tr = useTr()
  return (
    <Card label={tr('delivery_pet_info')}>
      <Row p={[12, 0]} gap={6} align="center" style={{ borderBottom: `1px solid ${cssColor('greyPale')}` }}>
        <Txt size={15} weight={600} color="text">
          {tr('delivery_pet_info')}
        </Txt>
        <RequiredBadge text={tr('delivery_required_choice')} />
        <Box flex={1} />
        <Txt size={12} color="price">
          {tr('delivery_small_pet_claim_note')}
        </Txt>
      </Row>
      <Chips items={state.petTags} selected={state.selectedPetTagIndex} onTap={(index) => controller.selectPetTag(index)} label={tr('delivery_pet_type')} />
      <Row p={[12, 0]} justify="space-between" align="center">
        <Txt size={14} color="disabled">
          {tr('delivery_estimated_weight')}
        </Txt>
        <WeightStepper weight={state.weight} onChange={(increase) => controller.updateWeight(increase)} />
      </Row>
    </Card>
  )
}

/**
 * Only the pickup row can be tapped; the courier is fixed for this type of booking, so its row
 * gets no handler and no arrow.
 */
export function JdExpressInfoCard(props: BookingProps) {
  const tr = useTr()
  const { state } = props
  const pickTime = usePickupTime(props)
  // A null estimate is shown as the zero-yuan text and never reaches priceText here, while
  // OtherInfoCard and PayOrderBar pass the null on to it.
  return (
    <Card label={tr('delivery_jd_express')}>
      <ExpressInfoRow label={tr('delivery_pickup_time')} value={state.selectedPickupTime ?? tr('delivery_choose_time')} note={tr('delivery_pickup_note')} valueColor="text" divider onTap={pickTime} />
      <ExpressInfoRow label={tr('delivery_express_company')} value={tr('delivery_jd_express')} note={tr('delivery_jd_live_note')} valueColor="text" divider />
      <ExpressInfoRow label={tr('delivery_freight_estimate')} value={state.estimatedPrice === null ? tr('delivery_zero_yuan') : fillPositional(tr('delivery_price_yuan'), priceText(state.estimatedPrice))} note={tr(FREIGHT_NOTE)} valueColor="price" divider={false} />
    </Card>
  )
}

/**
 * The row has a fixed height and its value is held to one line, so a long company or goods name
 * cannot push the rows below out of place.
 */
function InfoRow({ label, value, onTap, showRequired = false }: { readonly label: string; readonly value: string; readonly onTap?: () => void; readonly showRequired?: boolean }) {
  const tr = useTr()
  const body = (
    <Row h={50} gap={6} align="center" style={{ borderBottom: `1px solid ${cssColor('greyPale')}` }}>
      <Txt size={14} color="disabled">
        {label}
      </Txt>
      {showRequired ? <RequiredBadge text={tr('delivery_required_fill')} /> : null}
      <Box flex={1} />
      <Txt size={14} weight={600} color="text" lines={1}>
        {value}
      </Txt>
      {onTap ? <Arrow /> : null}
    </Row>
  )
  // As in ExpressInfoRow, the handler's presence decides between a button and plain content.
  return onTap ? (
    <YGestureDetector role="button" ariaLabel={label} onTap={onTap}>
      {body}
    </YGestureDetector>
  ) : (
    body
  )
}

/**
 * Goods, pickup time and courier are chosen separately, and each row shows a prompt until its
 * value is set. The freight amount is only displayed here.
 */
export function OtherInfoCard(props: BookingProps) {
  const tr = useTr()
  const { state, controller } = props
  const navigator = useNavigator()
  const pickTime = usePickupTime(props)
  const goods = state.goodsInfo
  const company = state.selectedExpressCompany
  // Goods chosen earlier are sent along so the page can start from them. Before the first choice
  // the key is left out altogether rather than passed as undefined.
  const openGoods = () =>
    void navigator.push(GoodsInfoRoute({ goodsInfoTypes: state.goodsInfoTypes, ...(goods ? { initialGoodsInfo: goods } : {}) })).then((answer) => {
      // The page can also be left without an answer, so only a real GoodsInfoModel is taken over.
      if (answer instanceof GoodsInfoModel) controller.updateGoodsInfo(answer)
    })
  // Without quotes the handler is undefined, and the spread below then leaves onTap out. The
  // company row loses its arrow and button role instead of opening an empty picker.
  const pickCompany =
    state.otherExpressList.length === 0
      ? undefined
      : () =>
          void ExpressCompanyPicker.showWithPrices(state.otherExpressList).then((quote) => {
            // The whole quote goes to the controller, not just the company's name; a dismissed
            // picker keeps the previous courier.
            if (quote) controller.selectExpressCompany(quote)
          })
  // Goods are joined into one value: a type of "A" with weight 2 reads "A、2KG".
  return (
    <Card label={tr('delivery_goods_and_express')}>
      <InfoRow label={tr('delivery_goods_info')} showRequired value={goods ? `${goods.type}、${goods.weight}KG` : tr('delivery_choose_goods')} onTap={openGoods} />
      <InfoRow label={tr('delivery_pickup_time')} value={state.selectedPickupTime ?? tr('delivery_choose_time')} onTap={pickTime} />
      <InfoRow label={tr('delivery_express_company')} value={company?.companyName ?? tr('delivery_choose_company')} {...(pickCompany ? { onTap: pickCompany } : {})} />
      <Column p={[12, 0]} gap={6}>
        <Row justify="space-between">
          <Txt size={14} color="disabled">
            {tr('delivery_freight_estimate')}
          </Txt>
          <Txt size={15} weight={600} color="price" aria-label={tr('delivery_freight_estimate_amount')}>{`￥${priceText(state.estimatedPrice)}`}</Txt>
        </Row>
        <Txt size={11} color="price" style={{ whiteSpace: 'pre-line' }}>
          {tr(FREIGHT_NOTE)}
        </Txt>
      </Column>
    </Card>
  )
}

/**
 * The field draws its own text, so a keystroke appears at once without waiting for the remark prop
 * to come back.
 */
export function OtherExpressRemarkSection({ remark, onChanged }: { readonly remark: string; readonly onChanged: (text: string) => void }) {
  const tr = useTr()
  const [text, setText] = useState(remark)
  // Remembers the remark prop seen last, which tells a change made outside from a mere change of
  // the typed text. It is a ref because updating it needs no redraw.
  const lastGiven = useRef(remark)
  // a new remark from outside replaces the input, but never the user's own echo
  useEffect(() => {
    // The effect also runs on typing. With remark "a" and text now "ab", the prop still equals
    // lastGiven, so the text stays. When the echo "ab" arrives it equals the text and again
    // nothing is set. A remark "x" from outside differs from both and replaces the text.
    if (remark !== lastGiven.current && remark !== text) setText(remark)
    // This has to come after the comparison; set earlier, the remark would always equal it and no
    // outside change would reach the field.
    lastGiven.current = remark
  }, [remark, text])
  return (
    <Card label={tr('delivery_remark')}>
      <Column p={[12, 0]} gap={10}>
        <Txt size={15} weight={600} color="text">
          {tr('delivery_remark')}
        </Txt>
        <Box p={10} r={8} bg="pageGrey">
          <YTextField
            value={text}
            hintText={tr('delivery_remark_hint')}
            maxLines={4}
            minLines={3}
            maxLength={200}
            keyboardType="multiline"
            ariaLabel={tr('delivery_remark')}
            onChanged={(next) => {
              // Both calls are needed: the first drives the field, the second takes the text to
              // the owner of the remark.
              setText(next)
              onChanged(next)
            }}
          />
        </Box>
        <Txt size={12} color="price">
          {tr('delivery_kind_tips')}
        </Txt>
        {[tr('delivery_tip_1'), tr('delivery_tip_2'), tr('delivery_tip_3')].map((tip) => (
          <Txt key={tip} size={12} color="disabled">
            {tip}
          </Txt>
        ))}
      </Column>
    </Card>
  )
}

/**
 * Draws sender above receiver in one timeline card. The sender can be changed at any time, the
 * receiver only while its address is not locked.
 */
export function ExpressAddressSection({ state, controller, radius }: BookingProps & { readonly radius?: number }) {
  const tr = useTr()
  const navigator = useNavigator()
  const sender = state.senderAddress
  const receiver = state.receiverAddress
  // A lock takes away both the arrow and the tap handler of the receiver's side; the two must go
  // together, or the card would offer a tap that does nothing.
  const locked = state.receiverAddressLocked
  // The current sender's id lets the selection page know which address is in use. A sender that is
  // absent or has no id sends no id at all.
  const pickSender = () =>
    void navigator.push(SelectAddressRoute(sender?.id ? { currentAddressId: sender.id } : {})).then((picked) => {
      if (picked instanceof AddressModel) controller.updateSenderAddress(picked)
    })
  // The receiver has its own page and its own controller method, handleAddressAdded. As with the
  // sender, an answer that is no AddressModel changes nothing.
  const pickReceiver = () =>
    void navigator.push(ExpressRecipientAddressRoute()).then((picked) => {
      if (picked instanceof AddressModel) controller.handleAddressAdded(picked)
    })
  // The address uses || so that an empty string shows the prompt as well, not only a missing
  // address. Name and mobile fall back to blank, because the prompt already says what to do.
  return (
    <Box m={{ left: 12, right: 12 }}>
      <TimelineAddressCard
        title=""
        showCopyAddress={false}
        accentColor={cssColor('disabled')}
        {...(radius === undefined ? {} : { borderRadius: radius })}
        topInfo={{ content: sender?.address || tr('delivery_choose_sender_address'), label: sender?.name ?? '', time: sender?.mobile ?? '', textColor: cssColor('disabled'), showArrow: true, rightStr: '', useIcon: false, onTap: pickSender }}
        bottomInfo={{
          content: receiver?.address || tr('delivery_choose_receiver_address'),
          label: receiver?.name ?? '',
          time: receiver?.mobile ?? '',
          textColor: cssColor('disabled'),
          showArrow: !locked,
          rightStr: '',
          useIcon: false,
          ...(locked ? {} : { onTap: pickReceiver }),
        }}
      />
    </Box>
  )
}

/** The address card and the cards of the booking's type. */
export function ExpressOrderFormContent({ state, controller, radius }: BookingProps & { readonly radius?: number }) {
  // Type 1 gets the goods, courier and remark cards; every other value falls through to the pet
  // and JD cards, so a new type needs its own branch here. The radius is passed on only when
  // given, which leaves the address card's default in force.
  return (
    <Column>
      <ExpressAddressSection state={state} controller={controller} {...(radius === undefined ? {} : { radius })} />
      {state.expressType === 1 ? (
        <>
          <OtherInfoCard state={state} controller={controller} />
          <OtherExpressRemarkSection remark={state.remark} onChanged={(text) => controller.updateRemark(text)} />
        </>
      ) : (
        <>
          <JdPetInfoCard state={state} controller={controller} />
          <JdExpressInfoCard state={state} controller={controller} />
        </>
      )}
    </Column>
  )
}

/** The estimate, the agreement tick and "支付下单". */
export function PayOrderBar({ state, controller }: BookingProps) {
  // Sits apart from the form but draws from the same state, so its estimate follows the choices
  // made in the cards.
  const tr = useTr()
  const navigator = useNavigator()
  const container = useContainer()
  const isMounted = useIsMounted()
  const openAgreement = () => void navigator.push(ArticleRoute({ articleType: ArticleType.deliveryServiceAgreement }))
  const pay = async () => {
    // The mounted check is handed over too, because the payment steps are asynchronous and the
    // page may be gone before they end.
    const message = await controller.payBooking(navigator, isMounted)
    // A null result means there is nothing to tell. A message that arrives after the user has left
    // the page is dropped rather than shown over another one.
    if (message !== null && isMounted()) container.read(deliveryUiProvider).toast(message)
  }
  // The button is disabled only when the form has no problem left but the estimate is not a
  // payable amount. While something is still missing it stays enabled on purpose of the
  // condition's first half, so a tap reaches payBooking and its message can be shown.
  return (
    <Column bg="white" style={{ boxShadow: '0 -2px 6px rgba(0,0,0,0.04)' }}>
      <Row p={[10, 12]} gap={4} align="center" bg="pageGrey" style={{ borderTopLeftRadius: dr(12), borderTopRightRadius: dr(12) }}>
        <Txt size={13} color="text">
          {tr('delivery_estimated_freight')}
        </Txt>
        <Txt size={13} color="price">
          ￥
        </Txt>
        <Txt size={22} weight={700} color="price" font="figure" aria-label={tr('delivery_estimated_freight')}>
          {priceText(state.estimatedPrice)}
        </Txt>
        <Box flex={1} />
        <Txt size={11} color="disabled">
          {tr('delivery_read_and_agree')}
        </Txt>
        <YGestureDetector role="link" ariaLabel={tr('delivery_agreement')} onTap={openAgreement}>
          <Txt size={11} color="price">
            {tr('delivery_agreement_quoted')}
          </Txt>
        </YGestureDetector>
        <YCheckbox selected={state.agreeTerms} onTap={() => controller.toggleAgreeTerms()} ariaLabel={tr('delivery_agree_agreement')} />
      </Row>
      <Box p={{ top: 10 }}>
        <YButton style={{ margin: '0 auto' }} title={tr('delivery_pay_and_order')} width={351} height={45} radius={25} fontSize={15} disabled={bookingProblem(state) === null && !isPayableAmount(state.estimatedPrice)} onTap={() => void pay()} />
      </Box>
    </Column>
  )
}
