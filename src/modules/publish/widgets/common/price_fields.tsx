/*
 * Builds the price, deposit, exposure and measurement rows of the publish form. The components are
 * controlled: switches, amounts and counts come in as props and every tap goes back through a
 * callback, so a row changes only when its parent passes new values. Text fields that carry a
 * switch take their text and change handler from useTextBinding and share one card layout. Input
 * filters limit what can be typed; they do not replace a check at submit.
 */
import type { ReactNode } from 'react'

import { colors } from '../../../../common/style/design_units'
import { Box, Row, Txt } from '../../../../common/style/primitives'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import type { YKeyboardType, YTextInputFormatter } from '../../../../common/widgets/y_text_field'
import { halfWidthNumber, moneyAmount, wholeNumber, YTextField } from '../../../../common/widgets/y_text_field'
import { assetsImagesPublishAddWebp, assetsImagesPublishSubtractWebp } from '../../../../gen/assets'
import { minCreditScoreInputFormatter } from './min_credit_score_input_formatter'
import { ChoicePill, FIELD_HINT_STYLE, FIELD_TEXT_STYLE, FieldLabel, PublishCaptionText, PublishCard, PublishInputItem, YPublishFdCheckbox } from './publish_fields'
import type { TextBinding } from './text_binding'
import { useTextBinding } from './text_binding'

/** A titled text row with a switch: the controller's text, or a value and its callback. */
export interface SwitchedFieldProps {
  readonly title: string
  readonly hint: string
  readonly value?: string
  readonly onChanged?: (text: string) => void
  readonly binding?: TextBinding
  /**
   * The effect differs by row: on opens the credit-score and reserve fields for typing, but locks
   * the bid-increment field.
   */
  readonly switchOn: boolean
  readonly onToggle: () => void
}

/**
 * Lays out title, content and trailing control in one line. A fixed height comes with its own
 * padding of 0 and 12; without a height both are left to the card. The zero minimum width lets a
 * long text shrink instead of pushing the trailing control out of the row.
 */
function SwitchedFieldRow({ title, h, children, trailing }: { title: string; h?: number; children: ReactNode; trailing: ReactNode }) {
  return (
    <PublishCard h={h} p={h === undefined ? undefined : [0, 12]} label={title}>
      <Row align="center" gap={12}>
        <FieldLabel text={title} />
        <Box flex={1} style={{ minWidth: 0 }}>
          {children}
        </Box>
        {trailing}
      </Row>
    </PublishCard>
  )
}

/**
 * Only the picture of a switch: the tap and the switch role belong to the wrapper around it. The
 * knob keeps a 2-unit gap on either side, so its "on" position is 44 - 20 - 2 = 22.
 */
function DrawnSwitch({ on }: { on: boolean }) {
  return (
    <Box w={44} h={24} r={12} style={{ position: 'relative', background: on ? colors.yellow : colors.placeholder, transition: 'background 200ms' }}>
      <Box size={20} r={10} bg="white" style={{ position: 'absolute', top: 'calc(var(--du) * 2)', left: on ? 'calc(var(--du) * 22)' : 'calc(var(--du) * 2)', transition: 'left 200ms' }} />
    </Box>
  )
}

export function PublishCreditScoreInputItem({ title, hint, value = '', onChanged, binding, switchOn, onToggle }: SwitchedFieldProps) {
  // The hook runs before the switch is looked at, as hooks must run in the same order on every
  // render, although the field itself is drawn only while the switch is on.
  const [text, handleChanged] = useTextBinding(binding, value, onChanged)
  // The gesture area covers the caption as well as the switch, so a tap on either toggles. The
  // caption's line break shows only because of the pre-line setting.
  const trailing = (
    <YGestureDetector onTap={onToggle} role="switch" ariaChecked={switchOn} ariaLabel="竞拍门槛">
      <Row align="center" gap={6}>
        <Txt size={10} color="recordRed" style={{ whiteSpace: 'pre-line', lineHeight: 1.2 }}>
          {'竞拍\n门槛'}
        </Txt>
        <DrawnSwitch on={switchOn} />
      </Row>
    </YGestureDetector>
  )
  // Switched off, the input is replaced by the hint as plain text. Switched on, the filter lets
  // "6" then "61" through, but typing "60" leaves "6" standing, since no allowed score begins with
  // 60.
  return (
    <SwitchedFieldRow title={title} trailing={trailing}>
      {switchOn ? (
        <YTextField value={text} hintText={hint} keyboardType="number" maxLength={3} inputFormatters={[minCreditScoreInputFormatter]} onChanged={handleChanged} ariaLabel={title} style={FIELD_TEXT_STYLE} hintStyle={FIELD_HINT_STYLE} />
      ) : (
        <Txt size={13} color="disabled">
          {hint}
        </Txt>
      )}
    </SwitchedFieldRow>
  )
}

/**
 * Unlike the credit-score row, this one keeps its field when switched off and only makes it
 * read-only, so an amount already entered stays visible.
 */
export function PublishReserveInputItem({ title, hint, value = '', onChanged, binding, switchOn, onToggle, keyboardType = 'number' }: SwitchedFieldProps & { readonly keyboardType?: YKeyboardType }) {
  const [text, handleChanged] = useTextBinding(binding, value, onChanged)
  return (
    <SwitchedFieldRow title={title} trailing={<YPublishFdCheckbox value={switchOn} onTap={onToggle} ariaLabel={`${title}开关`} />}>
      <YTextField value={text} hintText={hint} keyboardType={keyboardType} inputFormatters={[moneyAmount]} readOnly={!switchOn} onChanged={handleChanged} ariaLabel={title} style={FIELD_TEXT_STYLE} hintStyle={FIELD_HINT_STYLE} />
    </SwitchedFieldRow>
  )
}

/**
 * Amounts in yuan, in display order. Each also serves as its pill's React key, so the values must
 * stay distinct.
 */
const DEPOSIT_AMOUNTS: readonly number[] = [15, 30, 50, 80, 200]

/**
 * An amount that is null, undefined or not in the list selects no pill; 100, for example, leaves
 * all of them plain.
 */
export function PublishDepositSelector({ amount, onSelect }: { amount: number | null | undefined; onSelect: (amount: number) => void }) {
  return (
    <PublishCard label="买家保证金">
      <FieldLabel text="买家保证金" />
      <Row m={{ top: 8, right: 0, bottom: 0, left: 0 }} gap={7} role="radiogroup" aria-label="买家保证金选项">
        {DEPOSIT_AMOUNTS.map((value) => (
          <Box key={value} flex={1}>
            <ChoicePill text={`${value}元`} selected={amount === value} onTap={() => onSelect(value)} w={59} h={30} look="plain" />
          </Box>
        ))}
      </Row>
    </PublishCard>
  )
}

export interface PublishPriorityExposureProps {
  /**
   * The total that can be spent, before the chosen count is taken off; the remaining count is
   * worked out from both.
   */
  readonly available: number
  readonly chosen: number
  readonly onAdd: () => void
  readonly onSubtract: () => void
  readonly onBuy: () => void
  readonly onHigherMerchant: () => void
}

/**
 * A disabled button gets no tap handler at all, besides being dimmed and announced as disabled, so
 * the parent's callback cannot run past the limits.
 */
function StepButton({ path, enabled, onTap, label }: { path: string; enabled: boolean; onTap: () => void; label: string }) {
  return (
    <YGestureDetector onTap={enabled ? onTap : undefined} role="button" ariaLabel={label} ariaDisabled={!enabled}>
      <YAssetImage path={path} width={20} height={20} style={{ opacity: enabled ? 1 : 0.3 }} />
    </YGestureDetector>
  )
}

export function PublishPriorityExposure({ available, chosen, onAdd, onSubtract, onBuy, onHigherMerchant }: PublishPriorityExposureProps) {
  // Keeps the remaining count between 0 and the total. With 5 available, 2 chosen leaves 3, 7
  // chosen leaves 0, and -1 chosen gives 5 rather than 6. A negative total gives 0.
  const left = Math.min(Math.max(available - chosen, 0), Math.max(available, 0))
  // Subtracting needs at least one chosen and adding needs a chosen count below the total. If the
  // total drops beneath the chosen count, adding is blocked while subtracting still works.
  return (
    <PublishCard label="优先曝光">
      <Row align="center">
        <FieldLabel text="优先曝光" />
        <Txt size={13} color="secondary">{`（剩余${left}次）`}</Txt>
        <Box flex={1} />
        <Row align="center" gap={10}>
          <StepButton path={assetsImagesPublishSubtractWebp} enabled={chosen >= 1} onTap={onSubtract} label="减少曝光次数" />
          <Txt size={14} weight={700} color="dark" aria-label="已选曝光次数">
            {chosen}
          </Txt>
          <StepButton path={assetsImagesPublishAddWebp} enabled={chosen < available} onTap={onAdd} label="增加曝光次数" />
        </Row>
      </Row>
      <Row align="center" m={{ top: 8, right: 0, bottom: 0, left: 0 }} gap={8}>
        <Box flex={1}>
          <PublishCaptionText.body text="注:" />
          <PublishCaptionText.highlight onTap={onHigherMerchant} />
          <PublishCaptionText.body text="每月赠送优先曝光， " lines={2} />
          <br />
          <PublishCaptionText.body text="优先展示，当月使用，过期失效。" lines={2} />
        </Box>
        <YGestureDetector onTap={onBuy} role="button" ariaLabel="购买曝光">
          <Box p={[4, 10]} r={12} bg="orange">
            <Txt size={12} color="white">
              购买曝光
            </Txt>
          </Box>
        </YGestureDetector>
      </Row>
    </PublishCard>
  )
}

/** The weight field's filter: digits and points, full-width ones as plain. */
export const weightFilter: YTextInputFormatter = (next) => halfWidthNumber(next).replace(/[^0-9.]+/g, '')

export interface PublishDoubleInputItemProps {
  readonly age?: string
  readonly weight?: string
  readonly onAgeChanged?: (text: string) => void
  readonly onWeightChanged?: (text: string) => void
  readonly ageBinding?: TextBinding
  readonly weightBinding?: TextBinding
}

/**
 * The two fields fill a 375-unit row: 169 + 13 + 169, plus 12 at each side. Their own margins are
 * off because the row already supplies them. Age takes whole numbers only, while weight has its
 * own filter that lets a decimal point through.
 */
export function PublishDoubleInputItem({ age, weight, onAgeChanged, onWeightChanged, ageBinding, weightBinding }: PublishDoubleInputItemProps) {
  return (
    <Row m={[0, 12]} gap={13}>
      <PublishInputItem label="年龄/月" hint="请输入年龄" value={age} onChanged={onAgeChanged} binding={ageBinding} keyboardType="number" inputFormatters={[wholeNumber]} maxLength={5} width={169} margin={false} />
      <PublishInputItem label="体重/g" hint="请输入体重" value={weight} onChanged={onWeightChanged} binding={weightBinding} keyboardType="text" inputFormatters={[weightFilter]} maxLength={8} width={169} margin={false} />
    </Row>
  )
}

/** The bid increment with its floating switch; `switchOn` is the floating bid. */
export function PublishInputSwitchView({ title, hint, value = '', onChanged, binding, switchOn, onToggle, maxLength = 6 }: SwitchedFieldProps & { readonly maxLength?: number }) {
  const [text, handleChanged] = useTextBinding(binding, value, onChanged)
  // With the floating bid on, the filter and the length limit are lifted, so the supplied text is
  // not held to digits, and the field is read-only and styled like a hint. With it off, only whole
  // numbers up to the maximum length, 6 by default, can be typed.
  return (
    <SwitchedFieldRow title={title} h={40} trailing={<YPublishFdCheckbox value={switchOn} onTap={onToggle} showLabel ariaLabel="浮动加价" />}>
      <YTextField value={text} hintText={hint} keyboardType="number" inputFormatters={switchOn ? undefined : [wholeNumber]} maxLength={switchOn ? undefined : maxLength} readOnly={switchOn} onChanged={handleChanged} ariaLabel={title} style={switchOn ? FIELD_HINT_STYLE : FIELD_TEXT_STYLE} hintStyle={FIELD_HINT_STYLE} />
    </SwitchedFieldRow>
  )
}

/**
 * Holds no state of its own: the box shows the value passed in, and a tap only asks the parent to
 * change it.
 */
export function PublishSwitchView({ title, value, onToggle }: { title: string; value: boolean; onToggle: () => void }) {
  return (
    <PublishCard h={40} p={[0, 12]} label={title}>
      <Row align="center" justify="space-between">
        <FieldLabel text={title} />
        <YPublishFdCheckbox value={value} onTap={onToggle} ariaLabel={title} />
      </Row>
    </PublishCard>
  )
}
