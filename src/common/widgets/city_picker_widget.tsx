/*
 * Renders a sheet that narrows an address from province to city to district, and wraps it in a
 * dialog that answers with a promise. The picker controller holds the selection and the current
 * step, while the area tree comes from a separate provider; the controller turns that tree into
 * the rows of the current level during render. Row taps go to the controller, whose new state
 * redraws the header and the list. Confirming asks the controller for a result and closes the
 * dialog only if there is one.
 */
import type { CSSProperties } from 'react'
import { useEffect } from 'react'

import type { CitySelectionResult } from '../../app/provider'
import { cityDataProviderProvider, cityPickerControllerProvider, CityPickerParams, CitySelectionStep } from '../../app/provider'
import type { ProviderContainer } from '../../core/state'
import { ProviderScope, useNotifier, useWatch } from '../../core/state'
import { useTr } from '../l10n'
import { DialogUtil } from '../utils/dialog_util'
import { h, sp, sw, w } from '../utils/screen_util'
import { ToastUtil } from '../utils/toast_util'
import { useScreenSize } from '../utils/use_screen_size'
import { YDivider } from './y_divider'
import { fontStack, YColors } from './y_style'

export type { CitySelectionResult } from '../../app/provider'

/**
 * The three names and enableDistrict key the picker state, so a parent that changes one of them
 * moves the sheet to a different state.
 */
export interface CityPickerWidgetProps {
  readonly selectedProvince?: string | null
  readonly selectedCity?: string | null
  readonly selectedDistrict?: string | null
  /** Whether a district must be picked too; default true. */
  readonly enableDistrict?: boolean
  readonly onConfirm: (result: CitySelectionResult) => void
  readonly onCancel: () => void
}

export interface CityPickerShowOptions {
  readonly selectedProvince?: string | null
  readonly selectedCity?: string | null
  readonly selectedDistrict?: string | null
  readonly enableDistrict?: boolean
  /** The container to read the area tree from, for a caller whose overlay host sits outside the app's scope. */
  readonly container?: ProviderContainer
}

const PROMPT_COLOR = YColors.price

/**
 * Sizes go through sp() on each call, so these styles are built during render and not kept as
 * constants.
 */
function text(size: number, weight: number, color: string = YColors.dark): CSSProperties {
  return { fontFamily: fontStack('PingFangSC'), fontSize: sp(size), fontWeight: weight, color }
}

const plainButton: CSSProperties = {
  padding: 0,
  margin: 0,
  border: 'none',
  background: 'none',
  textAlign: 'left',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
}

/** The bottom sheet that picks a province, a city and optionally a district, one level at a time. */
function CityPickerSheet({
  selectedProvince,
  selectedCity,
  selectedDistrict,
  enableDistrict = true,
  onConfirm,
  onCancel,
}: CityPickerWidgetProps) {
  useScreenSize()
  const tr = useTr()
  // equal inputs give the same provider, so each rebuild stays on one picker state
  const picker = cityPickerControllerProvider(
    new CityPickerParams({ selectedProvince, selectedCity, selectedDistrict, enableDistrict }),
  )
  const state = useWatch(picker)
  const controller = useNotifier(picker)
  const tree = useWatch(cityDataProviderProvider)

  // An empty tree means there is no area data to list yet, so the controller is not asked and the
  // loading text shows instead.
  const items = tree.length === 0 ? [] : controller.buildListItems(tree)
  // Tells a level that has nothing to offer from a tree that has not arrived; both leave items
  // empty, but only the first should send the user back.
  const isLevelEmpty = tree.length > 0 && items.length === 0
  const step = state.selectionStep

  // Runs after render because it changes picker state. Picking a city with no districts leads to
  // the district step with zero rows, so the province is cleared and the province list returns.
  // The step test keeps it from clearing again at the top level, and relies on province having the
  // lowest step value.
  useEffect(() => {
    // a province without cities or a city without districts: back to the provinces
    if (isLevelEmpty && step > CitySelectionStep.province) controller.clearProvince()
  }, [isLevelEmpty, step, controller])

  const handleConfirm = () => {
    // No result means the selection is not complete, for instance a missing district while
    // districts are required. The early return keeps the sheet open with the selection intact.
    const result = controller.getSelectionResult()
    if (!result) {
      ToastUtil.show(tr('address_format_incorrect'))
      return
    }
    onConfirm(result)
  }

  // The step, not the name, decides what a tap means, as one list serves all three levels. With
  // districts switched off, a tap at the district step does nothing.
  const handleRowTap = (name: string) => {
    if (step === CitySelectionStep.province) controller.selectProvince(name)
    else if (step === CitySelectionStep.city) controller.selectCity(name)
    else if (enableDistrict) controller.selectDistrict(name)
  }

  // Null and the empty string both count as not chosen.
  const hasProvince = (state.selectedProvince ?? '') !== ''
  const hasCity = (state.selectedCity ?? '') !== ''
  const hasDistrict = (state.selectedDistrict ?? '') !== ''
  // The header shows this only for an empty selection or at the matching step, so a sheet opened
  // on a full address, which lists the provinces, shows the three names and no prompt.
  const prompt = !hasProvince
    ? tr('select_province')
    : step === CitySelectionStep.city
      ? tr('select_city')
      : tr('select_district')
  const promptView = <span style={text(15, 600, PROMPT_COLOR)}>{prompt}</span>

  return (
    <div
      style={{
        width: sw(1),
        height: h(500),
        background: YColors.white,
        borderRadius: 10,
        display: 'flex',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ width: w(351), display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minHeight: 0 }}>
        <div style={{ height: h(15), flexShrink: 0 }} />
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <button type="button" style={{ ...plainButton, ...text(15, 400) }} onClick={onCancel}>
            {tr('cancel')}
          </button>
          <span style={text(15, 600)}>{tr('current_region')}</span>
          <button type="button" style={{ ...plainButton, ...text(15, 400) }} onClick={handleConfirm}>
            {tr('confirm')}
          </button>
        </div>
        <div style={{ height: h(30), flexShrink: 0 }} />
        <div aria-label="已选地区" style={{ display: 'flex', alignItems: 'center', gap: w(12), flexWrap: 'wrap' }}>
          {!hasProvince ? (
            promptView
          ) : (
            <>
              <button type="button" style={{ ...plainButton, ...text(15, 600) }} onClick={() => controller.clearProvince()}>
                {state.selectedProvince}
              </button>
              {hasCity ? (
                <button type="button" style={{ ...plainButton, ...text(15, 600) }} onClick={() => controller.clearCity()}>
                  {state.selectedCity}
                </button>
              ) : step === CitySelectionStep.city ? (
                promptView
              ) : null}
              {enableDistrict ? (
                hasDistrict ? (
                  <span style={text(15, 600)}>{state.selectedDistrict}</span>
                ) : step === CitySelectionStep.district ? (
                  promptView
                ) : null
              ) : null}
            </>
          )}
        </div>
        <div style={{ height: h(10), flexShrink: 0 }} />
        <YDivider />
        {items.length === 0 ? (
          <div style={{ alignSelf: 'stretch', flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <span style={text(13, 400, YColors.secondary)}>{tr('loading')}</span>
          </div>
        ) : (
          // the same list element serves the three levels, so it keeps its scroll position
          <div
            role="list"
            style={{ alignSelf: 'stretch', flex: 1, minHeight: 0, overflowY: 'auto', padding: 0, overscrollBehavior: 'contain' }}
          >
            {items.map((item, index) => {
              // Compares with the row above, so rows of one letter have to stand together:
              // initials H, H, J print H, blank, J.
              const showsInitial = index === 0 || items[index - 1]?.initial !== item.initial
              return (
                <div
                  key={`${item.initial}-${item.name}`}
                  role="listitem"
                  onClick={() => handleRowTap(item.name)}
                  style={{
                    height: 36,
                    marginTop: index === 0 ? h(10) : 0,
                    display: 'flex',
                    alignItems: 'center',
                    cursor: 'pointer',
                  }}
                >
                  <span data-initial="" style={{ width: w(13), flexShrink: 0, ...text(13, 400, YColors.secondary) }}>
                    {showsInitial ? item.initial : ''}
                  </span>
                  <span style={{ width: w(27), flexShrink: 0 }} />
                  <span style={{ flex: 1, minWidth: 0, ...text(15, 400) }}>{item.name}</span>
                </div>
              )
            })}
          </div>
        )}
      </div>
    </div>
  )
}

/**
 * Opens the city sheet; answers the confirmed selection, or null after
 * "取消", the mask or the back key.
 */
function show(options: CityPickerShowOptions = {}): Promise<CitySelectionResult | null> {
  // container is split off here so that only the starting names reach the sheet through the
  // spread.
  const { container, enableDistrict = true, ...selection } = options
  return DialogUtil.showCustom<CitySelectionResult>(
    ({ close }) => {
      const sheet = (
        <CityPickerSheet
          {...selection}
          enableDistrict={enableDistrict}
          onConfirm={(result) => close(result)}
          onCancel={() => close()}
        />
      )
      return container ? <ProviderScope container={container}>{sheet}</ProviderScope> : sheet
    },
    { alignment: 'bottomCenter', clickMaskDismiss: true },
  )
}

/**
 * Adding show to the component function lets one name serve both as an element to embed and as
 * CityPickerWidget.show() for the dialog.
 */
export const CityPickerWidget = Object.assign(CityPickerSheet, { show })
