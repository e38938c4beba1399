import type { CSSProperties, ReactNode } from 'react'

import { dsp } from '../../../common/style/design_units'
import { useScreenSize } from '../../../common/utils/use_screen_size'
import { fontStack, YColors } from '../../../common/widgets/y_style'
import { YText } from '../../../common/widgets/y_text'
import { SettingColors } from './setting_colors'

/** A settings page: the bar on top, a scrolling body without bounce, an optional bar pinned at the bottom. */
export function SettingScaffold({
  appBar,
  children,
  bottom,
  onTapOutside,
  transparent = false,
}: {
  readonly appBar: ReactNode
  readonly children: ReactNode
  readonly bottom?: ReactNode
  readonly onTapOutside?: () => void
  /** Lets a background drawn behind the page show through. */
  readonly transparent?: boolean
}) {
  useScreenSize()
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: transparent ? 'transparent' : SettingColors.pageBackground }}>
      {appBar}
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }} onClick={(event) => {
        if (onTapOutside && !(event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement)) onTapOutside()
      }}>
        {children}
      </main>
      {bottom}
    </div>
  )
}

/** A centred line in place of a list: empty, failed. */
export function CentredText({ text }: { readonly text: string }) {
  return (
    <div style={{ height: '100%', minHeight: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <YText text={text} fontSize={14} color={YColors.secondary} />
    </div>
  )
}

/** The text style of the pages' borderless fields. */
export function fieldStyle(fontSize: number): CSSProperties {
  return { width: '100%', fontSize: dsp(fontSize), fontFamily: fontStack('PingFangSC'), color: YColors.dark }
}
