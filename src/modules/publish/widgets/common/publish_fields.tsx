/*
 * Supplies the building blocks of the publish form: the card, labelled text rows, choice pills,
 * the selectors made from them, the on/off switch and the caption texts. The selectors and the
 * switch are controlled: what they show comes from props, a tap calls back to the owner, and the
 * look changes once the owner passes a new value. Text rows go through useTextBinding, which
 * supplies both the shown text and the change handler. Help icons and captions differ in that the
 * icons open their article themselves, while caption links leave the action to the caller.
 */
import type { CSSProperties, ReactNode } from 'react'

import { ArticleRoute, useNavigator } from '../../../../app/router'
import { colors } from '../../../../common/style/design_units'
import { Box, Row, Txt } from '../../../../common/style/primitives'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import type { YKeyboardType, YTextInputFormatter } from '../../../../common/widgets/y_text_field'
import { YTextField } from '../../../../common/widgets/y_text_field'
import { assetsImagesCommonAskTipWebp, assetsImagesCommonCommonRightArrowWebp, assetsImagesPublishSelectWebp, assetsImagesPublishUnSelectWebp } from '../../../../gen/assets'
import type { TextBinding } from './text_binding'
import { useTextBinding } from './text_binding'

/**
 * Shared by the text fields in the rows and selectors, so typed text looks alike across the form;
 * the hint differs from it in weight and colour.
 */
export const FIELD_TEXT_STYLE: CSSProperties = { fontSize: 'calc(var(--du) * 13)', fontWeight: 600, color: colors.dark }
export const FIELD_HINT_STYLE: CSSProperties = { fontSize: 'calc(var(--du) * 13)', fontWeight: 400, color: colors.disabled }

/** The white card every form row sits on: 351 wide, 12 from the sides. */
export function PublishCard({ children, h, p = [10, 12], label }: { children: ReactNode; h?: number; p?: [number, number]; label?: string }) {
  // With h given, the column layout centres the content in the fixed height: the gender card is 40
  // high without vertical padding, so its 26 high pills get 7 above and below. Without h the card
  // grows with its children.
  return (
    <Box as="section" aria-label={label} w={351} h={h} m={[0, 12]} p={p} r={10} bg="white" style={{ boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      {children}
    </Box>
  )
}

/**
 * A line break in the text is kept, because of pre-line. The label does not shrink, so in a tight
 * row it is the field that gives way.
 */
export function FieldLabel({ text }: { text: string }) {
  return (
    <Txt size={13} weight={700} color="dark" style={{ flexShrink: 0, whiteSpace: 'pre-line' }}>
      {text}
    </Txt>
  )
}

export interface PublishInputItemProps {
  readonly label: string
  readonly value?: string
  /**
   * Also names the field for assistive technology when the label is empty.
   */
  readonly hint?: string
  readonly arrow?: boolean
  readonly readOnly?: boolean
  readonly keyboardType?: YKeyboardType
  /**
   * Null or 4 and more lines aligns the label with the top of the field; fewer lines centre it.
   */
  readonly maxLines?: number | null
  readonly minLines?: number
  readonly onChanged?: (text: string) => void
  readonly onTap?: () => void
  /**
   * Drawn inside the card under the row but outside the row's tap area, so controls placed here
   * get their own taps.
   */
  readonly below?: ReactNode
  readonly inputFormatters?: readonly YTextInputFormatter[]
  readonly maxLength?: number
  readonly width?: number
  readonly margin?: boolean
  /** The controller's text; wins over `value`. */
  readonly binding?: TextBinding
}

/**
 * Makes the row the reference for OVER_ROW; without it the overlay would stretch to some outer
 * positioned element instead of the row.
 */
const ROW_FRAME = { position: 'relative' } as const
const OVER_ROW = { position: 'absolute', inset: 0, cursor: 'pointer' } as const

/** A labelled text row; read-only picker rows show their current choice as the value. */
export function PublishInputItem({ label, value = '', hint, arrow = false, readOnly = false, keyboardType, maxLines = 1, minLines, onChanged, onTap, below, inputFormatters, maxLength, width = 351, margin = true, binding }: PublishInputItemProps) {
  // The same text fills the field and the spoken name of the tap area, so the two cannot drift
  // apart.
  const [text, handleChanged] = useTextBinding(binding, value, onChanged)
  // With the default of 1 line, or with 3, the row is centred; from 4 it is aligned to the top, so
  // the label stays beside the first line of a tall field.
  const topAligned = maxLines === null || maxLines >= 4
  // Both conditions are needed: an editable field must stay reachable for typing, so it gets no
  // overlay, and a read-only row without onTap has nothing to trigger. The field is told through
  // insideControl that the row speaks for it.
  const tappedAsRow = onTap !== undefined && readOnly
  const row = (
    <Row align={topAligned ? 'flex-start' : 'center'} gap={12}>
      {label !== '' ? <FieldLabel text={label} /> : null}
      <Box flex={1} style={{ minWidth: 0 }}>
        <YTextField
          value={text}
          hintText={hint}
          keyboardType={keyboardType}
          inputFormatters={inputFormatters}
          maxLines={maxLines}
          minLines={minLines}
          maxLength={maxLength}
          readOnly={readOnly}
          onChanged={handleChanged}
          onTap={onTap}
          ariaLabel={label !== '' ? label : hint}
          insideControl={tappedAsRow}
          style={FIELD_TEXT_STYLE}
          hintStyle={FIELD_HINT_STYLE}
        />
      </Box>
      {arrow ? <YAssetImage path={assetsImagesCommonCommonRightArrowWebp} width={12} height={12} color={colors.secondary} /> : null}
    </Row>
  )
  return (
    <Box w={width} m={margin ? [0, 12] : undefined} p={[10, 12]} r={10} bg="white" style={{ boxSizing: 'border-box' }}>
      {tappedAsRow ? (
        // the tap area lies over the row rather than around it, so the field is not a control inside a control;
        // it speaks for the row: its label, then what the field shows
        <div style={ROW_FRAME}>
          {row}
          <YGestureDetector onTap={onTap} role="button" ariaLabel={text ? `${label} ${text}` : label} style={OVER_ROW} />
        </div>
      ) : (
        row
      )}
      {below}
    </Box>
  )
}

/**
 * Affects the chosen state alone; an unchosen pill has the same background in both looks.
 */
export type PillLook = 'gradient' | 'plain'

/** A choice pill: yellow with dark text when chosen, translucent grey with white text otherwise. */
export function ChoicePill({ text, selected, onTap, w, h, size = 13, look = 'gradient' }: { text: string; selected: boolean; onTap: () => void; w: number; h: number; size?: number; look?: PillLook }) {
  // The pill acts as a radio button, so the caller has to place it in an element with the
  // radiogroup role, as the selectors below do. Its corner radius is half the height, which gives
  // round ends: 15 for a pill 30 high.
  const background = selected ? (look === 'gradient' ? `linear-gradient(90deg, ${colors.yellow}, ${colors.yellowLight})` : colors.yellow) : `color-mix(in srgb, ${colors.secondary} 50%, transparent)`
  return (
    <YGestureDetector onTap={onTap} role="radio" ariaChecked={selected} ariaLabel={text} style={{ flexShrink: 0 }}>
      <Box w={w} h={h} r={h / 2} style={{ background, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Txt size={size} weight={700} color={selected ? 'dark' : 'white'}>
          {text}
        </Txt>
      </Box>
    </YGestureDetector>
  )
}

/**
 * The line is 186 wide but never wider than its column. In the flaw card, 351 less 20 of padding
 * and 141 for pills and gaps leaves 190, so it is drawn in full; a narrower column shortens it.
 * minWidth 0 lets the column shrink below the width of its content.
 */
function Underlined({ children, gap }: { children: ReactNode; gap: number }) {
  return (
    <Box flex={1} style={{ minWidth: 0 }}>
      {children}
      <Box w={186} h={0.5} m={{ top: gap, right: 0, bottom: 0, left: 0 }} style={{ maxWidth: '100%', background: `color-mix(in srgb, ${colors.secondary} 50%, transparent)` }} />
    </Box>
  )
}

/**
 * Caps both the flaw description and the 町 description.
 */
const DESCRIPTION_MAX = 100

export interface PublishConditionSelectorProps {
  /** True is "无瑕疵". */
  readonly hasFlaw: boolean
  /**
   * Passed to the field whichever pill is chosen; choosing a pill does not clear it here.
   */
  readonly flawDesc: string
  readonly onSelect: (hasFlaw: boolean) => void
  readonly onDescChanged: (text: string) => void
}

// the description is held by the form: the field follows it, so clearing the form empties it
export function PublishConditionSelector({ hasFlaw, flawDesc, onSelect, onDescChanged }: PublishConditionSelectorProps) {
  // The flag reads opposite to its name: true selects 无瑕疵 and removes the hint, false selects 有瑕疵
  // and shows the field as required. Swapping the two onSelect arguments would store the reverse
  // of what the user tapped. As the flag is a boolean, exactly one pill is chosen at any time.
  return (
    <PublishCard p={[10, 10]} label="拍品情况">
      <FieldLabel text="拍品情况" />
      <Row align="center" m={{ top: 8, right: 0, bottom: 0, left: 0 }} role="radiogroup" aria-label="拍品情况选项">
        <ChoicePill text="无瑕疵" selected={hasFlaw} onTap={() => onSelect(true)} w={60} h={30} />
        <Box w={9} />
        <ChoicePill text="有瑕疵" selected={!hasFlaw} onTap={() => onSelect(false)} w={60} h={30} />
        <Box w={12} />
        <Underlined gap={8}>
          <YTextField value={flawDesc} hintText={hasFlaw ? undefined : '(必填)'} maxLength={DESCRIPTION_MAX} onChanged={onDescChanged} ariaLabel="瑕疵描述" style={FIELD_TEXT_STYLE} hintStyle={FIELD_HINT_STYLE} />
        </Underlined>
      </Row>
    </PublishCard>
  )
}

/**
 * Opens an article by its number, whereas the agreement links of the bottom bar go by article
 * type.
 */
function HelpIcon({ articleId, label }: { articleId: number; label: string }) {
  const navigator = useNavigator()
  return (
    <YGestureDetector onTap={() => void navigator.push(ArticleRoute({ articleId }))} role="button" ariaLabel={label}>
      <YAssetImage path={assetsImagesCommonAskTipWebp} width={14} height={14} />
    </YGestureDetector>
  )
}

export interface PublishMarkSelectorProps {
  /** 1 有町, 0 无町, anything else none. */
  readonly isTown: number
  readonly markDesc: string
  readonly onSelect: (value: number) => void
  readonly onDescChanged: (text: string) => void
}

/**
 * Strict comparison with 1 and 0 lets a third state exist: with -1, for example, neither pill is
 * chosen, so the form can show that no answer was given yet.
 */
export function PublishMarkSelector({ isTown, markDesc, onSelect, onDescChanged }: PublishMarkSelectorProps) {
  return (
    <PublishCard label="有无町">
      <Row align="center" role="radiogroup" aria-label="有无町选项">
        <FieldLabel text="有无町" />
        <Box w={2} />
        <HelpIcon articleId={65} label="有无町说明" />
        <Box w={12} />
        <ChoicePill text="有町" selected={isTown === 1} onTap={() => onSelect(1)} w={60} h={30} />
        <Box w={8} />
        <ChoicePill text="无町" selected={isTown === 0} onTap={() => onSelect(0)} w={60} h={30} />
        <Box w={12} />
        <Underlined gap={4}>
          <YTextField value={markDesc} maxLength={DESCRIPTION_MAX} onChanged={onDescChanged} ariaLabel="町描述" style={FIELD_TEXT_STYLE} />
        </Underlined>
      </Row>
    </PublishCard>
  )
}

/**
 * The number is what onSelect reports and what gender is compared with; the order of the entries
 * is the order of the pills.
 */
const GENDERS: ReadonlyArray<readonly [number, string]> = [
  [0, '未知'],
  [1, '公'],
  [2, '母'],
]

export interface PublishGenderSelectorProps {
  /**
   * Null and undefined match no pill, which keeps "not chosen" apart from 0, the explicit choice
   * 未知.
   */
  readonly gender: number | null | undefined
  readonly onSelect: (value: number) => void
  readonly isCrestedGecko: boolean
}

/**
 * The note under the card needs both isCrestedGecko and a gender of exactly 0. A truthiness test
 * would not do, as it would treat the choice 0 like null.
 */
export function PublishGenderSelector({ gender, onSelect, isCrestedGecko }: PublishGenderSelectorProps) {
  return (
    <>
      <PublishCard h={40} p={[0, 12]} label="性别">
        <Row align="center" justify="space-between">
          <Row align="center" gap={2}>
            <FieldLabel text="性别" />
            {isCrestedGecko ? <HelpIcon articleId={66} label="性别说明" /> : null}
          </Row>
          <Row gap={4} role="radiogroup" aria-label="性别选项">
            {GENDERS.map(([value, text]) => (
              <ChoicePill key={value} text={text} selected={gender === value} onTap={() => onSelect(value)} w={58} h={26} size={12} look="plain" />
            ))}
          </Row>
        </Row>
      </PublishCard>
      {isCrestedGecko && gender === 0 ? (
        <Box m={{ top: 6, right: 24, bottom: 0, left: 24 }}>
          <Txt size={12} color="price">
            "未知"需保证买家签收当天到手无孔。
          </Txt>
        </Box>
      ) : null}
    </>
  )
}

export interface YPublishFdCheckboxProps {
  readonly value: boolean
  readonly onTap: () => void
  /**
   * Writes 浮动加价 on two lines over the picture, 9 units from the left when on and 9 from the right
   * when off.
   */
  readonly showLabel?: boolean
  readonly ariaLabel?: string
}

/** The form's on/off switch; the owner flips the value. */
export function YPublishFdCheckbox({ value, onTap, showLabel = false, ariaLabel }: YPublishFdCheckboxProps) {
  return (
    <YGestureDetector onTap={onTap} role="switch" ariaChecked={value} ariaLabel={ariaLabel} style={{ flexShrink: 0 }}>
      <Box w={57} h={26} style={{ position: 'relative' }}>
        <YAssetImage path={value ? assetsImagesPublishSelectWebp : assetsImagesPublishUnSelectWebp} width={57} height={26} />
        {showLabel ? (
          <Txt size={8} style={{ position: 'absolute', top: 'calc(var(--du) * 4)', whiteSpace: 'pre-line', lineHeight: 1.2, color: colors.orange, ...(value ? { left: 'calc(var(--du) * 9)' } : { right: 'calc(var(--du) * 9)' }) }}>
            {'浮动\n加价'}
          </Txt>
        ) : null}
      </Box>
    </YGestureDetector>
  )
}

/** The caption styles of the bottom bar and the exposure note. */
export const PublishCaptionText = {
  // The members are used as components through the dotted form, which is why lowercase names work;
  // a bare lowercase tag would be taken for an HTML element. They are inline so that text and
  // links run on as one sentence.
  body({ text, lines }: { text: string; lines?: number }) {
    return (
      <Txt size={13} color="secondary" lines={lines} style={{ display: 'inline' }}>
        {text}
      </Txt>
    )
  },
  link({ text, onTap }: { text: string; onTap: () => void }) {
    return (
      <YGestureDetector onTap={onTap} role="link" ariaLabel={text} style={{ display: 'inline' }}>
        <Txt size={13} color="price" style={{ display: 'inline', textDecoration: 'underline' }}>
          {text}
        </Txt>
      </YGestureDetector>
    )
  },
  // The wording is fixed, so the caller supplies just the action; unlike link, it has no
  // underline.
  highlight({ onTap }: { onTap: () => void }) {
    return (
      <YGestureDetector onTap={onTap} role="link" ariaLabel="高级商家" style={{ display: 'inline' }}>
        <Txt size={13} color="price" style={{ display: 'inline' }}>
          高级商家
        </Txt>
      </YGestureDetector>
    )
  },
}
