/*
 * Lets the user describe a parcel by item type, weight and optional dimensions, and returns the
 * result to the opening page. Local state is seeded once from the route's arguments and then
 * changed by the pills, the stepper, the switch and the side fields. Nothing leaves the page until
 * the confirm button, which checks the choice and any dimensions, reports the first problem as a
 * toast, or pops the route with a new model. Leaving any other way therefore delivers no edited
 * values.
 */
import { useState } from 'react'

import type { GoodsInfoRouteArgs, PageProps } from '../../../app/router'
import { ArticleRoute, useNavigator } from '../../../app/router'
import type { LocaleKey } from '../../../common/l10n'
import { ArticleType } from '../../../common/models'
import { cssColor, dh } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YButton } from '../../../common/widgets/y_button'
import { YCommonPageBgView } from '../../../common/widgets/y_common_page_bg_view'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YSwitch } from '../../../common/widgets/y_switch'
import { moneyAmount, YTextField } from '../../../common/widgets/y_text_field'
import { useContainer } from '../../../core/state'
import { GoodsInfoModel, GoodsVolumeModel } from '../data/booking_models'
import { useTr } from '../l10n/delivery_l10n'
import { deliveryUiProvider } from '../provider/delivery_deps'
import { ChoicePill, RequiredBadge, WeightStepper } from '../widgets/booking_form'
import { DELIVERY_IMAGES } from '../widgets/delivery_images'

/** The first problem of the typed sides, or null. */
export function volumeProblem(length: string, width: string, height: string, tr: (key: LocaleKey) => string): string | null {
  // Blank sides are reported one at a time, in the order the fields appear, before the model
  // judges the values. With a length of '30' and the other two blank, the user is asked for the
  // width first.
  if (length === '') return tr('delivery_enter_length')
  if (width === '') return tr('delivery_enter_width')
  if (height === '') return tr('delivery_enter_height')
  // Reached with three non-empty strings, which can still be unusable as measurements; the model's
  // isValid decides, and one general message covers all three sides.
  return new GoodsVolumeModel(length, width, height).isValid ? null : tr('delivery_enter_valid_size')
}

/**
 * The label is the accessible name of the card and is not drawn, so a visible heading has to be
 * among the children.
 */
function Section({ children, label }: { readonly children: React.ReactNode; readonly label: string }) {
  return (
    <Column as="section" aria-label={label} m={{ top: 12, left: 12, right: 12 }} p={12} bg="white" r="card" gap={10}>
      {children}
    </Column>
  )
}

/**
 * The trailing arrow is decoration: it is added to the visible text but kept out of the accessible
 * name.
 */
function Link({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  return (
    <YGestureDetector role="link" ariaLabel={text} onTap={onTap}>
      <Txt size={12} color="disabled">{`${text} ›`}</Txt>
    </YGestureDetector>
  )
}

/** Kind, weight and optional sides of a quoted-courier parcel. */
export function GoodsInfoPage({ args }: PageProps<GoodsInfoRouteArgs>) {
  const tr = useTr()
  const navigator = useNavigator()
  const container = useContainer()
  // The instanceof test also narrows the type, so anything else passed in the route, including
  // nothing, starts the form with its defaults.
  const initial = args.initialGoodsInfo instanceof GoodsInfoModel ? args.initialGoodsInfo : null
  const types = args.goodsInfoTypes
  // Earlier dimensions are reused as a complete set or not at all. A volume with length '30',
  // width '20' and height '' gives null, so the switch starts off and all three fields start
  // blank.
  const startVolume = initial?.volume && initial.volume.length !== '' && initial.volume.width !== '' && initial.volume.height !== '' ? initial.volume : null
  // indexOf gives -1 for a type that is no longer offered, and Math.max turns that into 0. With
  // the types A and B, an initial B selects index 1, while an initial C selects A. An empty list
  // also gives 0, which confirm has to handle.
  const [selected, setSelected] = useState(() => Math.max(0, initial ? types.indexOf(initial.type) : 0))
  // New parcels start at 1. The stepper moves in steps of one and stops at 1 on the way down,
  // since Math.max(1, 1 - 1) is still 1.
  const [weight, setWeight] = useState(initial?.weight ?? 1)
  const [withVolume, setWithVolume] = useState(startVolume !== null)
  // The sides are kept as the typed text, not as numbers, so a blank or half-typed value can exist
  // while the user is editing.
  const [sides, setSides] = useState({ length: startVolume?.length ?? '', width: startVolume?.width ?? '', height: startVolume?.height ?? '' })

  const confirm = () => {
    const toast = container.read(deliveryUiProvider).toast
    const type = types[selected]
    // The selected index points at nothing when the route supplied no item types. Stopping here
    // keeps an undefined type out of the returned model.
    if (type === undefined) {
      toast(tr('delivery_no_item_types'))
      return
    }
    // Dimensions are checked just when the switch is on. With it off they are optional and the
    // model gets null for its volume, so blank fields do not block confirmation.
    if (withVolume) {
      const problem = volumeProblem(sides.length, sides.width, sides.height, tr)
      if (problem) {
        toast(problem)
        return
      }
    }
    // The new model is the result of the pop; the model passed in through the route is not
    // modified.
    navigator.pop(new GoodsInfoModel(type, weight, withVolume ? new GoodsVolumeModel(sides.length, sides.width, sides.height) : null))
  }

  // Builds one dimension field bound to its key in sides. The updater form starts from the latest
  // state and replaces that key alone, so editing the width keeps the length and height.
  const side = (key: keyof typeof sides, label: string) => (
    <Row gap={4} align="center">
      <Txt size={13} color="text">
        {label}
      </Txt>
      <Box w={44} p={[2, 4]} r={4} bg="pageGrey">
        <YTextField value={sides[key]} keyboardType="decimal" inputFormatters={[moneyAmount]} ariaLabel={label} onChanged={(text) => setSides((was) => ({ ...was, [key]: text }))} />
      </Box>
      <Txt size={12} color="disabled">
        cm
      </Txt>
    </Row>
  )

  return (
    <Column h="100%" bg="pageGrey" style={{ position: 'relative', overflow: 'hidden' }}>
      <YCommonPageBgView />
      <YAppBar title={tr('delivery_goods_info')} backgroundColor="transparent" />
      <Column flex={1} style={{ overflowY: 'auto', minHeight: 0, position: 'relative' }}>
        <Section label={tr('delivery_item_type')}>
          <Row gap={6} align="center" style={{ borderBottom: `1px solid ${cssColor('greyPale')}`, paddingBottom: dh(10) }}>
            <Txt size={15} weight={600} color="text">
              {tr('delivery_goods_info')}
            </Txt>
            <RequiredBadge text={tr('delivery_required_choice')} color="orange" />
            <Box flex={1} />
            <Link text={tr('delivery_prohibited_items')} onTap={() => void navigator.push(ArticleRoute({ articleType: ArticleType.expressProhibitedItems }))} />
          </Row>
          <Row wrap gap={8} role="list" aria-label={tr('delivery_item_type')}>
            {types.map((item, index) => (
              <ChoicePill key={`${index}-${item}`} label={item} isSelected={index === selected} onTap={() => setSelected(index)} />
            ))}
          </Row>
        </Section>
        <Section label={tr('delivery_weight_and_volume')}>
          <Row justify="space-between" align="center">
            <Txt size={14} color="text">
              {tr('delivery_estimated_weight')}
            </Txt>
            <WeightStepper weight={weight} onChange={(increase) => setWeight((was) => (increase ? was + 1 : Math.max(1, was - 1)))} />
          </Row>
          <Row justify="space-between" align="center" style={{ borderTop: `1px solid ${cssColor('greyPale')}`, paddingTop: dh(10) }}>
            <Txt size={14} color="text">
              {tr('delivery_volume_optional')}
            </Txt>
            <YSwitch
              value={withVolume}
              ariaLabel={tr('delivery_volume')}
              onChanged={(on) => {
                // Switching on reveals the three fields, and from then on confirm demands valid
                // values in them.
                setWithVolume(on)
                // Turning the switch off discards the typed sides, so turning it on again starts
                // with blank fields instead of bringing back old numbers.
                if (!on) setSides({ length: '', width: '', height: '' })
              }}
            />
          </Row>
          {withVolume ? (
            <Row gap={4} align="center" justify="space-between">
              {side('length', tr('delivery_length'))}
              <Txt size={12}>×</Txt>
              {side('width', tr('delivery_width'))}
              <Txt size={12}>×</Txt>
              {side('height', tr('delivery_height'))}
            </Row>
          ) : null}
        </Section>
        <Section label={tr('delivery_pricing_example')}>
          <Row justify="space-between" align="center">
            <Txt size={15} weight={600} color="text">
              {tr('delivery_pricing_example')}
            </Txt>
            <Link text={tr('delivery_pricing_rules')} onTap={() => void navigator.push(ArticleRoute({ articleType: ArticleType.expressPricingRules }))} />
          </Row>
          <Column p={10} r={8} bg="yellowPale" gap={4}>
            <Txt size={13} weight={600} color="dark">
              {tr('delivery_pricing_max')}
            </Txt>
            <Txt size={12} color="body">
              {tr('delivery_pricing_note')}
            </Txt>
          </Column>
          <Row justify="space-around">
            {[
              [tr('delivery_small_light'), tr('delivery_by_weight')],
              [tr('delivery_large_light'), tr('delivery_by_volume')],
              [tr('delivery_large_heavy'), tr('delivery_by_weight_or_volume')],
            ].map(([caption, line], index) => (
              <Column key={caption} align="center" gap={4}>
                <YAssetImage path={DELIVERY_IMAGES.billing[index] ?? ''} width={72} height={72} />
                <Txt size={13} color="text">
                  {caption}
                </Txt>
                <Txt size={11} color="disabled">
                  {line}
                </Txt>
              </Column>
            ))}
          </Row>
        </Section>
        <Box h={24} />
      </Column>
      <YButton style={{ margin: '0 auto', position: 'relative' }} title={tr('delivery_confirm')} onTap={confirm} />
    </Column>
  )
}
