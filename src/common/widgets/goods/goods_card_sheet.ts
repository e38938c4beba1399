import { colors } from '../../../core/style/tokens'
import { assetsImagesHomeShopListQWebp, assetsImagesHomeTimeWebp } from '../../../gen/assets'
import { classSheetInstaller } from '../../style/class_sheet'
import { cssColor, dh, dr, dsp, dw } from '../../style/design_units'
import { assetSrc } from '../overlay/asset_src'
import { withOpacity } from '../y_style'

/*
 * The goods card's look as classes. A feed mounts and drops cards all through a scroll, and
 * each card used to bring a few dozen style objects of its own; one sheet draws them all, in
 * design units, so a resize needs no card to render again.
 */

const SHEET_ID = 'goods-card'
const FROSTED = 'backdrop-filter:blur(8px);-webkit-backdrop-filter:blur(8px)'
const COVER = 169

function sheet(): string {
  const square = (size: number) => `width:${dw(size)};height:${dw(size)}`
  // a decorative icon drawn by the sheet: no element, no image request and no load listeners per card
  const icon = (path: string) => `content:'';display:block;flex-shrink:0;background:url("${assetSrc(path)}") center/contain no-repeat`
  return [
    `.gc-cover{position:relative;width:${dw(COVER)};height:${dh(COVER)};border-radius:${dr(10)};overflow:hidden}`,
    `.gc-shadow{background-color:${cssColor('white')};box-shadow:0 ${dh(2)} ${dw(4)} ${withOpacity(colors.brown, 0.1)}}`,
    // the placeholder colour shows while the picture loads, when it failed and when there is none;
    // a loaded picture's clear parts show what is under the cover
    `.gc-img{display:block;width:100%;height:100%;object-fit:cover;background-color:${cssColor('placeholder')}}`,
    '.gc-img.gc-loaded{background-color:transparent}',
    '.gc-icon{display:block;flex-shrink:0;object-fit:contain}',
    `.gc-video{position:absolute;top:0;right:0;width:${dw(60)};height:${dw(30)}}`,
    `.gc-self{position:absolute;right:0;bottom:${dh(8)};width:${dw(62)};height:${dw(24)}}`,
    `.gc-chip{display:inline-flex;align-items:center;padding:${dh(1)} ${dw(3)};border-radius:${dr(5)};background-color:${withOpacity(colors.white, 0.8)};${FROSTED}}`,
    `.gc-corner{position:absolute;left:${dw(6)};bottom:${dh(6)}}`,
    // the same place as a corner chip, from the card's top: the chip stays out of the cover's clip
    `.gc-over-cover{position:absolute;left:${dw(6)};top:calc(${dh(COVER)} - ${dh(6)});transform:translateY(-100%)}`,
    `.gc-chip::before{${icon(assetsImagesHomeShopListQWebp)};${square(10)};margin-right:${dw(3)}}`,
    `.gc-s11{font-size:${dsp(11)}}`,
    `.gc-s12{font-size:${dsp(12)}}`,
    `.gc-s13{font-size:${dsp(13)}}`,
    `.gc-s14{font-size:${dsp(14)}}`,
    '.gc-w600{font-weight:600}',
    `.gc-body{padding:${dh(12)} 0}`,
    '.gc-clamp2{-webkit-line-clamp:2}',
    '.gc-merchant{display:flex;align-items:center}',
    `.gc-level{width:${dw(65)};height:${dw(20)};margin-top:${dh(3)}}`,
    `.gc-good{${square(18)}}`,
    `.gc-level+.gc-good{margin-left:${dw(6)}}`,
    `.gc-foot{display:flex;align-items:center;margin-top:${dh(1)}}`,
    `.gc-foot-mall{display:flex;align-items:center;justify-content:space-between;margin-top:${dh(8)}}`,
    '.gc-price{display:flex;align-items:baseline}',
    `.gc-yuan{font-size:${dsp(13)};font-weight:700}`,
    `.gc-value{font-size:${dsp(18)};font-weight:900}`,
    '.gc-price-mall .gc-yuan{font-weight:900}',
    `.gc-price-mall .gc-value{font-size:${dsp(20)}}`,
    '.gc-countdown{display:flex;align-items:center;margin-left:auto}',
    `.gc-countdown::before{${icon(assetsImagesHomeTimeWebp)};${square(12)};margin-right:${dw(4)}}`,
    `.gc-countdown[data-urgent="true"] .gc-count{color:${cssColor('price')}}`,
    `.gc-sales{padding:${dh(1)} ${dw(4)};border-radius:${dr(4)};background-color:${withOpacity(colors.text, 0.3)}}`,
    `.gc-points{padding:${dh(1)} ${dw(4)};border-radius:${dr(6)}}`,
    `.gc-live{position:relative;width:${dw(COVER)}}`,
    `.gc-preview-time{position:absolute;left:0;right:0;bottom:0;display:flex;align-items:center;justify-content:center;padding:${dh(5)} 0;border-top-left-radius:${dr(10)};border-top-right-radius:${dr(10)};background-color:${withOpacity(colors.white, 0.6)};${FROSTED}}`,
    `.gc-preview-clock{${square(14)};margin-right:${dw(4)}}`,
    `.gc-live-badge{position:absolute;top:0;right:calc(${dw(3)} * -1);width:${dw(76)};height:${dw(19)}}`,
    `.gc-live-call{position:absolute;top:${dh(25)};right:${dw(8)};text-shadow:0 0 2px ${cssColor('white')}}`,
    // a column, so the gaps around the optional merchant row add up instead of collapsing
    `.gc-live-body{display:flex;flex-direction:column;padding:${dh(8)} 0}`,
    `.gc-live-body>.gc-live-text{margin-bottom:${dh(6)}}`,
    `.gc-live-body>.gc-host{margin-top:${dh(6)}}`,
    '.gc-host{display:flex;align-items:center}',
    `.gc-avatar{${square(24)};border-radius:50%;overflow:hidden;flex-shrink:0;margin-right:${dw(8)}}`,
    '.gc-host-name{flex:1}',
  ].join('\n')
}

/** Puts the card sheet into the document once, after the token sheet its classes build on. */
export const installGoodsCardSheet = classSheetInstaller(SHEET_ID, sheet)
