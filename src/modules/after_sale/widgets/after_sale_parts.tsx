import type { ReactNode } from 'react'

import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { formatMoney } from '../../../common/utils/money'
import { ImagePreviewUtil } from '../../../common/widgets/image_preview'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { FeedbackImageItem } from '../../setting'

/** A refund's amount as the server gave its cents, or "--" for what is no amount (below zero included). */
export const refundAmountText = (value: unknown): string => formatMoney(value, { fixed: true, unsigned: true })

/** A square picture, grey while there is none. */
export function Thumb({ src, size = 72, radius = 5 }: { readonly src: string | undefined; readonly size?: number; readonly radius?: number }) {
  return (
    <Box size={size} r={radius} bg="placeholder" clip style={{ flexShrink: 0 }}>
      {/* the picture's own box takes the size: without it a large image shows only its corner */}
      {src ? <YNetworkImage src={src} width={size} height={size} fit="cover" /> : null}
    </Box>
  )
}

/** A white card of the refund pages. */
export function Card({ children, label, gap = 10 }: { readonly children: ReactNode; readonly label?: string; readonly gap?: number }) {
  return (
    <Column as="section" aria-label={label} bg="white" r="card" p={[14, 12]} gap={gap}>
      {children}
    </Column>
  )
}

export function CardTitle({ children, trailing, required = false }: { readonly children: string; readonly trailing?: ReactNode; readonly required?: boolean }) {
  return (
    <Row align="center" justify="space-between" gap={8}>
      <Row align="center" gap={2} style={{ minWidth: 0 }}>
        <Txt size={15} weight={600} color="dark" lines={1}>
          {children}
        </Txt>
        {required ? (
          <Txt size={15} weight={600} color="orange">
            *
          </Txt>
        ) : null}
      </Row>
      {trailing}
    </Row>
  )
}

/** The goods line with its number and the amounts; the two currency signs differ on purpose. */
export function RefundGoodsRow({ image, title, goodsId, price, total, titleLines = 2 }: { readonly image?: string; readonly title?: string; readonly goodsId?: number; readonly price?: string; readonly total?: string; readonly titleLines?: number }) {
  return (
    <Row gap={10} align="stretch">
      <Thumb src={image} />
      <Column flex={1} justify="space-between" style={{ minWidth: 0 }}>
        <Txt size={14} color="dark" lines={titleLines}>
          {title ?? ''}
        </Txt>
        <Txt size={12} color="disabled">{`商品编号：${goodsId ?? ''}`}</Txt>
        <Row justify="space-between" align="center" gap={6}>
          <Txt size={13} color="orange" font="figure" aria-label="退款金额">{`退款金额：￥${refundAmountText(price)}`}</Txt>
          {total === undefined ? null : (
            <Txt size={12} color="disabled" font="figure">{`总金额：¥${refundAmountText(total)}`}</Txt>
          )}
        </Row>
      </Column>
    </Row>
  )
}

/** A texts-and-pictures block: a title, then the words and the pictures, each tappable to the full-screen viewer. */
export function AfterSaleProofSection({ title, text, images, trailing }: { readonly title: string; readonly text?: string; readonly images?: readonly string[]; readonly trailing?: ReactNode }) {
  const list = images ?? []
  const hasBody = (text !== undefined && text !== '') || list.length > 0
  return (
    <Card label={title}>
      <CardTitle trailing={trailing}>{title}</CardTitle>
      {hasBody ? (
        <Column bg="greyLight" r={8} p={10} gap={10}>
          {text ? (
            <Txt size={13} color="body">
              {text}
            </Txt>
          ) : null}
          {list.length > 0 ? (
            <Row wrap gap={8} style={{ rowGap: 'calc(var(--du) * 8)' }}>
              {list.map((src, index) => (
                <FeedbackImageItem key={`${index}-${src}`} url={src} size={72} onTap={() => ImagePreviewUtil.previewImages(list, { initialIndex: index })} />
              ))}
            </Row>
          ) : null}
        </Column>
      ) : null}
    </Card>
  )
}

/** A label and a value on one line, optionally with a copy link. */
export function InfoRow({ label, value, isHighlight = false, onCopy }: { readonly label: string; readonly value: string; readonly isHighlight?: boolean; readonly onCopy?: () => void }) {
  return (
    <Row align="center" gap={12}>
      <Box w={64} shrink={0}>
        <Txt size={13} color="disabled">
          {label}
        </Txt>
      </Box>
      <Txt size={13} color="dark" weight={isHighlight ? 600 : 400} style={{ flex: 1, minWidth: 0 }} aria-label={label}>
        {value}
      </Txt>
      {onCopy ? (
        <YGestureDetector onTap={onCopy} role="button" ariaLabel={`复制${label}`}>
          <Txt size={13} color="orange">
            丨复制
          </Txt>
        </YGestureDetector>
      ) : null}
    </Row>
  )
}

export function TipsCard({ label, lines }: { readonly label: string; readonly lines: readonly string[] }) {
  return (
    <Card label={label} gap={6}>
      {lines.map((line) => (
        <Txt key={line} size={12} color="body">{`· ${line}`}</Txt>
      ))}
    </Card>
  )
}

export type ActionLook = 'yellow' | 'orange' | 'plain'

/** A bottom-bar button; the bar lays one to three of them side by side. A busy one (its step on its way) looks faded and takes no tap. */
export function ActionButton({ label, look, busy = false, onTap }: { readonly label: string; readonly look: ActionLook; readonly busy?: boolean; readonly onTap: () => void }) {
  const bg = look === 'yellow' ? 'yellow' : look === 'orange' ? 'orange' : 'white'
  return (
    <YGestureDetector onTap={() => (busy ? undefined : onTap())} role="button" ariaLabel={label} {...(busy ? { ariaDisabled: true } : {})} style={{ flex: 1, minWidth: 0 }}>
      <Row h={44} r="full" bg={bg} align="center" justify="center" style={{ ...(look === 'plain' ? { border: '1px solid var(--c-border)' } : {}), ...(busy ? { opacity: 0.5 } : {}) }}>
        <Txt size={15} weight={600} color={look === 'orange' ? 'white' : 'dark'}>
          {label}
        </Txt>
      </Row>
    </YGestureDetector>
  )
}

export function BottomBar({ children }: { readonly children: ReactNode }) {
  return (
    <Row bg="white" gap={12} p={{ top: 10, left: 16, right: 16, bottom: 10 }} style={{ paddingBottom: 'calc(var(--safe-bottom) + calc(var(--du-h) * 10))' }}>
      {children}
    </Row>
  )
}

export function ArrowLink({ label, onTap, icon }: { readonly label: string; readonly onTap: () => void; readonly icon: string }) {
  return (
    <YGestureDetector onTap={onTap} role="link" ariaLabel={label}>
      <Row align="center" gap={2}>
        <Txt size={13} color="disabled">
          {label}
        </Txt>
        <YAssetImage path={icon} width={12} height={12} />
      </Row>
    </YGestureDetector>
  )
}

/** A centred grey line, for empty and failed pages. */
export function CentredNote({ text }: { readonly text: string }) {
  return (
    <Column flex={1} align="center" justify="center" p={[40, 20]}>
      <Txt size={14} color="disabled">
        {text}
      </Txt>
    </Column>
  )
}
