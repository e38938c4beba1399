/*
 * Shows a viewer's extra live settings in a bottom sheet: a row of picture qualities, when there
 * are any, and a button that clears the screen. The live detail is turned into a list of address
 * and label pairs, and the selection is an index into that list, so the list must be built in the
 * same order each time. A tap on another quality moves the selection, drives the player, reports
 * the address and then closes the sheet.
 */
import { useState } from 'react'

import { colors } from '../../../../common/style/design_units'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { logger } from '../../../../core/log/logger'
import { LiveBaseSheetContainer } from '../widgets/live_base_sheet_container'
import { installLiveSheetsSheet } from './live_sheets_sheet'

const log = logger('[LiveViewer]')

/** One entry of the live's quality list ("liveurl" given as a list). */
export interface QualityItem {
  readonly url?: string
  readonly ctitle?: string
  readonly isDefault?: boolean
}

/** What the sheet reads of the live detail. */
export interface QualitySource {
  /** The list when the server sent one, else the single "liveurl" text. */
  readonly liveurl: readonly QualityItem[] | string | undefined
  /** The detail's play address. */
  readonly playUrl: string
}

export interface QualityOption {
  readonly address: string
  readonly label: string
}

const DEFAULT_LABEL = '高清'

/**
 * A missing or blank title gets the default label; other titles lose their outer spaces.
 */
export function qualityLabel(title: string | undefined): string {
  const trimmed = title?.trim() ?? ''
  return trimmed === '' ? DEFAULT_LABEL : trimmed
}

/**
 * A non-empty list takes precedence, and its entries without an address are dropped after mapping.
 * A missing detail gives no options, which hides the whole quality section.
 */
export function buildQualityOptions(detail: QualitySource | null | undefined): readonly QualityOption[] {
  if (!detail) return []
  const { liveurl } = detail
  if (Array.isArray(liveurl) && liveurl.length > 0) {
    return liveurl.map((item) => ({ address: item.url ?? '', label: qualityLabel(item.ctitle) })).filter((option) => option.address !== '')
  }
  // An empty list or an empty text ends up here as undefined, so the play address takes over.
  const single = (typeof liveurl === 'string' && liveurl !== '' ? liveurl : undefined) ?? detail.playUrl
  return single === '' ? [] : [{ address: single, label: DEFAULT_LABEL }]
}

/**
 * Matches by address, not by list position, because dropped entries shift the indexes: with a
 * first entry lacking a url and a second one marked default, the default is 1 in the list but 0 in
 * the options. No match gives 0.
 */
function indexOfDefault(options: readonly QualityOption[], detail: QualitySource | null | undefined): number {
  if (options.length === 0 || !detail) return 0
  const list = Array.isArray(detail.liveurl) ? detail.liveurl : []
  const marked = list.find((item) => item.isDefault)
  const fallback = marked?.url && marked.url !== '' ? marked.url : detail.playUrl
  if (fallback === '') return 0
  const index = options.findIndex((option) => option.address === fallback)
  return index < 0 ? 0 : index
}

/** The pill shown selected when the sheet opens: the playing address, else the default one. */
export function initialQualityIndex(options: readonly QualityOption[], current: string | undefined, detail: QualitySource | null | undefined): number {
  if (options.length === 0) return 0
  if (current) {
    // An address that is not among the options falls through to the default choice.
    const index = options.findIndex((option) => option.address === current)
    if (index >= 0) return index
  }
  return indexOfDefault(options, detail)
}

/** The player part the sheet drives. */
export interface QualitySwitcher {
  switchQuality(address: string, label?: string): Promise<void> | void
}

export interface LiveViewerMoreSheetProps {
  readonly currentAddress?: string
  readonly detail?: QualitySource | null
  readonly player?: QualitySwitcher | null
  readonly onClearScreen: () => void
  readonly onQualityChosen: (address: string) => void
  readonly onClose: () => void
}

export function LiveViewerMoreSheet({ currentAddress, detail, player, onClearScreen, onQualityChosen, onClose }: LiveViewerMoreSheetProps) {
  installLiveSheetsSheet()
  // The initializer runs on the first render only, so a later change of detail or address does not
  // move the selection.
  const [selected, setSelected] = useState(() => initialQualityIndex(buildQualityOptions(detail), currentAddress, detail))
  const options = buildQualityOptions(detail)

  const handleQuality = async (index: number, address: string) => {
    const label = buildQualityOptions(detail)[index]?.label ?? DEFAULT_LABEL
    // Tapping the selected pill just closes the sheet; neither the player nor onQualityChosen is
    // called.
    if (index === selected) {
      log.info(`quality tap ignored (already ${label})`)
      onClose()
      return
    }
    // Set before the wait below, so the tapped pill can light up while the player is still
    // switching.
    setSelected(index)
    if (!player) {
      log.warn(`quality switch failed: playerService is null (${label})`)
    } else {
      log.info(`quality switching to ${label}`)
      await player.switchQuality(address, label)
    }
    // Reached once the switch has resolved, or at once when there is no player.
    onQualityChosen(address)
    onClose()
  }
  const handleClear = () => {
    onClearScreen()
    onClose()
  }
  return (
    <LiveBaseSheetContainer title="更多功能" backgroundColor={colors.white} onClose={onClose} insets={{ left: 24, right: 24, bottom: 43 }}>
      {options.length > 0 && (
        <>
          <span className="lsh-vms-1">画质调整</span>
          <div className="lsh-vms-2" />
          <div className="lsh-vms-3">
            {options.map((option, index) => {
              const isSelected = index === selected
              return (
                <YGestureDetector key={index} onTap={() => void handleQuality(index, option.address)} role="button" ariaLabel={option.label} ariaSelected={isSelected}>
                  <div className={isSelected ? 'lsh-vms-pill lsh-vms-quality lsh-vms-chosen' : 'lsh-vms-pill lsh-vms-quality'}>
                    {option.label}
                  </div>
                </YGestureDetector>
              )
            })}
          </div>
          <div className="lsh-vms-4" />
        </>
      )}
      <span className="lsh-vms-1">弹幕设置</span>
      <div className="lsh-vms-2" />
      <YGestureDetector onTap={handleClear} role="button" ariaLabel="清屏" className="lsh-vms-5">
        <div className="lsh-vms-pill lsh-vms-clear">清屏</div>
      </YGestureDetector>
    </LiveBaseSheetContainer>
  )
}

/**
 * The caller cannot pass onClose, since the sheet gets the close function of the very dialog it is
 * shown in.
 */
function show(props: Omit<LiveViewerMoreSheetProps, 'onClose'>): Promise<void> {
  return DialogUtil.showCustom<never>(({ close }) => <LiveViewerMoreSheet {...props} onClose={() => close()} />, { alignment: 'bottomCenter' }).then(() => undefined)
}

export const LiveViewerMoreSheetService = { show }
