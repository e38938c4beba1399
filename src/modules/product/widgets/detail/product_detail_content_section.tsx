/*
 * Renders the detail card of one goods item: title, goods code, an optional play button, the
 * description and the notice box. ProductDetailContentSection takes the whole product and hands it
 * down; goodsCode and noticeLines reduce it to plain strings and label/value pairs, so the
 * components only lay text out. No state is kept: each render derives everything from the product,
 * and the play button reports through onPlayVideo.
 */
import type { Ref } from 'react'

import { ArticleHtmlBoundary, ArticleHtmlView } from '../../../../common/presentation/article/article_html_view'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import type { ProductDetailModel } from '../../data/detail/product_detail_model'

export const PLAY_VIDEO_IMAGE = 'assets/images/product/filter.webp'
export const DISPUTE_FOOTNOTE = '注：若产生售后纠纷,以《平台规则》为判定标准。'

/** The goods code: the fixed-price "commodity_code", or the auction's id from its dynamic half; 0 when missing. */
export function goodsCode(product: ProductDetailModel): string {
  // An empty commodity_code becomes '0' as well, which ?? would let through; in the auction branch
  // only a null or undefined id turns into 0.
  if (!product.isAuction) return product.fixedPriceStaticData?.commodity_code || '0'
  return String(product.auctionDynamicData?.auction_goods_id ?? 0)
}

interface NoticeLine {
  readonly label: string
  readonly value: string
}

/** The bidding conditions of an auction, in the order they are shown; none for fixed-price goods. */
export function noticeLines(product: ProductDetailModel): readonly NoticeLine[] {
  const auction = product.auctionStaticData
  // isAuction decides here, not the presence of auctionStaticData: an auction without that half
  // still gets its lines, filled from the defaults below.
  if (!product.isAuction) return []
  const lines: NoticeLine[] = [{ label: '瑕疵情况：', value: product.content || '无瑕疵' }]
  const town = auction?.is_town
  // String() makes -1 and "-1" alike, and both drop the line just as a missing value does. For
  // is_town 1 with town_content " A " the value reads "有町 A"; for 0 without a note it is "无町".
  if (town !== undefined && town !== null && String(town) !== '-1') {
    const note = (auction?.town_content ?? '').trim()
    const has = String(town) === '1' ? '有町' : '无町'
    lines.push({ label: '是否有町：', value: note === '' ? has : `${has} ${note}` })
  }
  const score = auction?.min_credit_score ?? 0
  if (score > 0) lines.push({ label: '设置信用分门槛：', value: `信用分低于${score}分的用户，不可参与竞拍` })
  lines.push({ label: '设置禁拍：', value: auction?.forbidden_area_ids ? '该拍品已设置部分地区禁拍' : '无禁拍地区' })
  return lines
}

export function ProductNoticeItem({ label, value }: NoticeLine) {
  return (
    <Column gap={2}>
      <Txt size={12} color="price">
        {label}
      </Txt>
      <Txt size={12} color="body">
        {value}
      </Txt>
    </Column>
  )
}

export function ProductNotice({ product }: { product: ProductDetailModel }) {
  // Fixed-price goods give an empty list, so only the footnote remains. The labels double as React
  // keys and must therefore stay distinct.
  const lines = noticeLines(product)
  return (
    <Column gap={12}>
      {lines.length > 0 ? (
        <Column p={[12, 12]} r="card" bg="yellowLight" gap={10} aria-label="拍品须知">
          <Txt size={14} weight={600} color="dark" align="center">
            拍品须知
          </Txt>
          <Box h={1} bg="tag" />
          {lines.map((line) => (
            <ProductNoticeItem key={line.label} {...line} />
          ))}
        </Column>
      ) : null}
      <Txt size={11} color="secondary">
        {DISPUTE_FOOTNOTE}
      </Txt>
    </Column>
  )
}

// a seller may write markup; anything with a tag goes through the article sanitiser
function Description({ text }: { text: string }) {
  // A tag counts only when < is directly followed by a letter, / or !, so "3 < 5" stays plain text
  // while "<b>" or "</p>" takes the article path.
  if (!/<[a-z!/]/i.test(text)) {
    return (
      <Txt size={14} color="body" lineHeight={1.5}>
        {text}
      </Txt>
    )
  }
  return (
    <ArticleHtmlBoundary>
      <ArticleHtmlView html={text} />
    </ArticleHtmlBoundary>
  )
}

export interface ProductDetailContentSectionProps {
  readonly product: ProductDetailModel
  readonly onPlayVideo: (address: string) => void
  readonly sectionRef?: Ref<HTMLElement>
}

export function ProductDetailContentSection({ product, onPlayVideo, sectionRef }: ProductDetailContentSectionProps) {
  // Held in a const so that the truthiness check below still narrows it inside the onTap closure;
  // an empty string hides the button too.
  const video = product.playbackVideoFile
  return (
    <section ref={sectionRef} aria-label="商品详情">
      <Column w={351} p={[12, 12]} r="card" bg="white" style={{ boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)' }}>
        <Txt size={16} weight={600} color="dark" lines={2}>
          {product.title ?? ''}
        </Txt>
        <Row justify="space-between" align="center" m={{ top: 8 }}>
          <Txt size={12} color="secondary">{`商品编码：${goodsCode(product)}`}</Txt>
          {video ? (
            <YGestureDetector onTap={() => onPlayVideo(video)} role="button" ariaLabel="播放视频">
              <YAssetImage path={PLAY_VIDEO_IMAGE} width={90} height={35} />
            </YGestureDetector>
          ) : null}
        </Row>
        <Box h={video ? 0 : 12} />
        <Description text={product.description ?? ''} />
        <Box h={12} />
        <ProductNotice product={product} />
      </Column>
    </section>
  )
}
