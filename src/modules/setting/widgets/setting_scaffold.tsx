import type { CSSProperties, ReactNode } from 'react'

import { dh, dsp } from '../../../common/style/design_units'
import { Column, Row, Txt } from '../../../common/style/primitives'
import { useScreenSize } from '../../../common/utils/use_screen_size'
import { fontStack, YColors } from '../../../common/widgets/y_style'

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
  // the kit's pictures and buttons size themselves in screen pixels at render
  useScreenSize()
  return (
    <Column {...(transparent ? {} : { bg: 'greyLight' as const })} style={{ position: 'absolute', inset: 0 }}>
      {appBar}
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }} onClick={(event) => {
        if (onTapOutside && !(event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement)) onTapOutside()
      }}>
        {children}
      </main>
      {bottom}
    </Column>
  )
}

/** A centred line in place of a list: empty, failed. */
export function CentredText({ text }: { readonly text: string }) {
  return (
    <Row h="100%" minH={200} align="center" justify="center">
      <Txt size={14} color="secondary">
        {text}
      </Txt>
    </Row>
  )
}

/** The text style of the pages' borderless fields. */
export function fieldStyle(fontSize: number): CSSProperties {
  return { width: '100%', fontSize: dsp(fontSize), fontFamily: fontStack('PingFangSC'), color: YColors.dark }
}

/** A block of the design's 351 width, centred on the page, `top` (and `bottom`) design units from its neighbours. */
export function pageBlock(top: number, bottom = 0) {
  return { w: 351, style: { margin: `${dh(top)} auto ${dh(bottom)}` } } as const
}

/** The settings pages' white card: a page block with round corners. */
export function pageCard(top: number, bottom = 0) {
  return { ...pageBlock(top, bottom), r: 10, bg: 'white' } as const
}
