/*
 * Shows one auction item in a bottom sheet: its pictures and written fields, loaded when the sheet
 * opens, and the current auction card above them when an auction is passed. The body loads the
 * detail by goods id and moves from a progress bar to either the fields or a failure text. Small
 * helpers turn raw values into the texts shown, and the exported object opens the body in a dialog
 * and closes it by a shared tag.
 */
import { useEffect, useRef, useState } from 'react'

import { DialogUtil } from '../../../common/utils/dialog_util'
import { ImageUrlUtil } from '../../../common/utils/image_url_util'
import { NO_AMOUNT_TEXT } from '../../../common/utils/money'
import { ToastUtil } from '../../../common/utils/toast_util'
import type { AuctionGoodsDetailStaticModel } from '../../product'
import { ProductDetailRepository } from '../../product'
import type { LiveCurrentAuctionModel } from '../data/live_current_auction_model'
import { LiveCurrentAuctionCard } from './live_current_auction_card'
import { installLiveWidgetsSheet } from './live_widgets_sheet'

/**
 * Opening and dismissing must use the same tag, as it is how the sheet is found again.
 */
export const LIVE_LOT_DETAIL_SHEET_TAG = 'live_lot_detail_sheet'
/**
 * Kept in lower case, because the path is lower-cased before it is compared.
 */
const VIDEO_ENDINGS = ['.mp4', '.mov', '.m4v', '.avi', '.flv', '.m3u8']

export interface LiveLotDetailSheetProps {
  readonly goodsId: number
  /**
   * The sheet does not compare this with `goodsId`: whatever auction is passed gets its card, so
   * the caller passes it only for the room's own item.
   */
  readonly auction?: LiveCurrentAuctionModel | null
  readonly liveId: string
  readonly isHost: boolean
  readonly onDepositTap?: () => void
  readonly onStartOffer?: () => void
  /**
   * Left out of what `show` accepts, which supplies the dialog's own close instead.
   */
  readonly onClose?: () => void
  /**
   * Replaces the repository read. The effect depends on its identity, so a function made anew at
   * each render of the parent would load again each time; pass a stable one. Null means the item
   * could not be loaded.
   */
  readonly load?: (goodsId: number) => Promise<AuctionGoodsDetailStaticModel | null>
}

/** The item's pictures without its videos. */
export function lotImages(images: readonly string[] | undefined): string[] {
  // Only the end of the path is tested: "/b.M3U8" is dropped and "/a.png" stays. A missing list
  // gives an empty one, which the body shows as the grey box.
  return (images ?? []).filter((path) => !VIDEO_ENDINGS.some((end) => path.toLowerCase().endsWith(end)))
}

export function lotSexText(sex: string | undefined): string {
  // The lookup is by the code as text; a missing code becomes "", which like an unlisted one has
  // no entry and reads 未知.
  return { '1': '公', '2': '母', '3': '无孔', '4': '有孔' }[sex ?? ''] ?? '未知'
}

/** 10 → "10.0元", 5.5 → "5.5元", missing → "0元", sent but no amount → "--元". */
export function lotAmountText(value: number | undefined): string {
  // Has to come before the finite check, which is false for undefined too and would turn a missing
  // amount into dashes.
  if (value === undefined) return '0元'
  // the field reads a sent "abc" or 1e22 as NaN
  if (!Number.isFinite(value)) return `${NO_AMOUNT_TEXT}元`
  // Whole amounts get one decimal, and others keep the digits they have, so 12.5 stays 12.5 and
  // 3.25 is not rounded.
  return `${Number.isInteger(value) ? value.toFixed(1) : String(value)}元`
}

function Field({ label, value }: { readonly label: string; readonly value: string }) {
  installLiveWidgetsSheet()
  return (
    <div className="llds-1">
      <div className="llds-2">{label}</div>
      <div className="llds-3">{value}</div>
    </div>
  )
}

function Carousel({ images }: { readonly images: readonly string[] }) {
  installLiveWidgetsSheet()
  // Index of the picture in view; it only sets which mark is wide, as the browser does the
  // scrolling itself.
  const [page, setPage] = useState(0)
  const ref = useRef<HTMLDivElement>(null)
  const handleScroll = () => {
    const el = ref.current
    // With no width the division would give NaN or Infinity, neither of which is a page.
    if (!el || el.clientWidth === 0) return
    // The page changes at the halfway point: in a box 360 wide, a scroll of 170 gives 0 and one of
    // 190 gives 1.
    const next = Math.round(el.scrollLeft / el.clientWidth)
    // Scroll events come many times per swipe, so the state is set only when the page differs.
    if (next !== page) setPage(next)
  }
  return (
    <div className="llds-4">
      <div ref={ref} onScroll={handleScroll} className="llds-5">
        {images.map((path) => (
          <img key={path} src={ImageUrlUtil.getProcessedImageUrl(path, { width: 800, height: 800 })} alt="" className="llds-6" />
        ))}
      </div>
      {images.length >= 2 && (
        <div data-testid="lot-page-marks" className="llds-7">
          {images.map((path, i) => (
            <span key={path} className="llds-8" style={{ width: i === page ? 15 : 3 }} />
          ))}
        </div>
      )}
    </div>
  )
}

/** One live auction item: the current card on top when it is the room's, then the pictures and eight fields. */
export function LiveLotDetailSheetBody({ goodsId, auction, isHost, onDepositTap, onStartOffer, onClose, load }: LiveLotDetailSheetProps) {
  installLiveWidgetsSheet()
  // Starts true so that the first render shows the progress bar; with no detail yet, false would
  // show the failure text before anything was asked.
  const [loading, setLoading] = useState(true)
  const [detail, setDetail] = useState<AuctionGoodsDetailStaticModel | null>(null)
  useEffect(() => {
    // Belongs to one run of the effect, so an answer to an earlier goods id is told apart from the
    // current one.
    let alive = true
    const read = load ?? ((id: number) => new ProductDetailRepository().getAuctionGoodsDetailStatic(id))
    void read(goodsId).then((answer) => {
      // Drops an answer that comes after the sheet closed or the item changed; without it a slow
      // first load could overwrite the newer item and show its toast.
      if (!alive) return
      setDetail(answer)
      setLoading(false)
      // A null answer is told twice, by the toast and by the text that stays in the sheet.
      if (!answer) ToastUtil.show('加载失败')
    })
    return () => {
      alive = false
    }
  }, [goodsId, load])
  // Before the load this is an empty list, but the grey box is not shown then, as the loading
  // branch comes first.
  const images = lotImages(detail?.images)
  return (
    <div className="llds-9" onClick={() => (document.activeElement as HTMLElement | null)?.blur()}>
      {auction && (
        <div className="llds-10">
          <LiveCurrentAuctionCard auction={auction} isHost={isHost} onStartOffer={onStartOffer} onPrepayDeposit={onDepositTap} />
        </div>
      )}
      <section aria-label="拍品详情" className="llds-11">
        <div className="llds-12">
          <span className="llds-13">拍品详情</span>
          <button type="button" aria-label="关闭" onClick={onClose} className="llds-14">
            ×
          </button>
        </div>
        {loading ? (
          <div role="progressbar" className="llds-15" />
        ) : !detail ? (
          <div className="llds-16">加载失败</div>
        ) : (
          <div className="llds-17">
            {images.length === 0 ? <div data-testid="lot-no-picture" className="llds-18" /> : <Carousel images={images} />}
            <Field label="[拍品名称]" value={detail.title ?? '-'} />
            <Field label="[瑕疵]" value={detail.content?.trim() ? detail.content : '无'} />
            <div className="llds-19">
              <Field label="[加价幅度]" value={lotAmountText(detail.markup)} />
              <Field label="[运费]" value={lotAmountText(detail.postage)} />
            </div>
            <div className="llds-19">
              <Field label="[年纪]" value={detail.age === undefined ? '未知' : `${detail.age}个月`} />
              <Field label="[性别]" value={lotSexText(detail.sex)} />
            </div>
            <div className="llds-19">
              <Field label="[重量]" value={detail.weights === undefined ? '未知' : `${String(detail.weights)}g`} />
              <Field label="[寄养]" value={detail.is_foster === '1' ? '支持' : '不支持'} />
            </div>
          </div>
        )}
      </section>
    </div>
  )
}

export const LiveLotDetailSheet = {
  show(props: Omit<LiveLotDetailSheetProps, 'onClose'>): Promise<unknown> {
    // The arrow around `close` drops the click event that the button would otherwise hand to it as
    // an argument.
    return DialogUtil.showCustom(({ close }) => <LiveLotDetailSheetBody {...props} onClose={() => close()} />, {
      tag: LIVE_LOT_DETAIL_SHEET_TAG,
      alignment: 'bottomCenter',
      keepSingle: false,
    })
  },
  // Lets code without the dialog's `close` at hand take the sheet away.
  dismiss(): Promise<void> {
    return DialogUtil.dismiss({ tag: LIVE_LOT_DETAIL_SHEET_TAG })
  },
}
