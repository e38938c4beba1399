/*
 * Builds the CSS text for the exh- classes and exports the installer that components call while
 * rendering. Lengths and colours are filled in from the design helpers, so the rules follow the
 * same scale and palette as styles written inline. Components switch states by adding a second
 * class, such as exh-menu-row--on, on top of the base one.
 */
import { classSheetInstaller } from '../../../common/style/class_sheet'
import { cssColor, dh, dsp, dw } from '../../../common/style/design_units'

/**
 * Names this sheet to the installer.
 */
const SHEET_ID = 'exhibition-sheet'

// the exhibition pages' repeated pieces: cards, chips, menus, swipers, inputs, area options
function sheet(): string {
  // Order matters: a state rule has the same specificity as its base rule, so it must come later
  // to win, as .exh-dot--on does over the width of .exh-dot. The navigation sits at z-index 3,
  // above filter, mask and menu, which share 2 and therefore stack by their order in the DOM when
  // they share a stacking context. ExhibitionSwiper finds its page by dividing scrollLeft by the
  // track's width, which works only while each page is exactly 100% wide with no gap. The dots
  // ignore pointer events, so taps reach the page beneath.
  return `
.exh-scroll{position:absolute;inset:0;overflow-y:auto;display:flex;flex-direction:column}
.exh-nav{position:absolute;left:0;right:0;top:0;z-index:3;padding-top:var(--safe-top);transition:background-color .2s}
.exh-nav--solid{background:${cssColor('greyPale')}}
.exh-search{flex:1;display:flex;align-items:center;gap:${dw(6)};height:${dh(34)};padding:0 ${dw(12)};border-radius:${dw(17)};background:${cssColor('white')}}
.exh-search input{flex:1;min-width:0;border:0;outline:0;background:transparent;font-size:${dsp(14)}}
.exh-filter{position:sticky;z-index:2;display:flex;align-items:center;height:${dh(58)};background:${cssColor('pageGrey')}}
.exh-filter-item{flex:1;display:flex;align-items:center;justify-content:center;gap:${dw(4)};height:100%;font-size:${dsp(14)};color:${cssColor('text')}}
.exh-filter-item--open{font-weight:600}
.exh-arrow{transition:transform .2s}
.exh-arrow--up{transform:rotate(180deg)}
.exh-mask{position:absolute;inset:0;z-index:2;background:rgba(0,0,0,.4)}
.exh-menu{position:absolute;left:0;right:0;z-index:2;background:${cssColor('white')};border-radius:0 0 ${dw(10)} ${dw(10)};overflow:hidden}
.exh-menu-row{display:flex;align-items:center;height:${dh(46)};padding:0 ${dw(20)};font-size:${dsp(14)};color:${cssColor('text')}}
.exh-menu-row--on{color:${cssColor('price')}}
.exh-card{margin:0 ${dw(12)} ${dh(12)};border-radius:${dw(10)};overflow:hidden;background:${cssColor('white')}}
.exh-card img.exh-cover{display:block;width:100%;height:auto}
.exh-chip{padding:${dh(2)} ${dw(6)};border-radius:${dw(4)};background:${cssColor('greyLight')};font-size:${dsp(11)};color:${cssColor('body')}}
.exh-swiper{position:relative;display:flex;overflow-x:auto;scroll-snap-type:x mandatory;scrollbar-width:none}
.exh-swiper::-webkit-scrollbar{display:none}
.exh-swiper>*{flex:0 0 100%;scroll-snap-align:start}
.exh-dots{position:absolute;left:0;right:0;display:flex;justify-content:center;gap:${dw(6)};pointer-events:none}
.exh-dot{width:${dw(6)};height:${dw(6)};border-radius:${dw(3)};background:rgba(255,255,255,.5);transition:width .3s}
.exh-dot--on{width:${dw(12)};background:${cssColor('white')}}
.exh-input{display:flex;align-items:center;height:${dh(44)};padding:0 ${dw(12)};border:1px solid ${cssColor('border')};border-radius:${dw(6)};background:${cssColor('white')}}
.exh-input input{flex:1;min-width:0;border:0;outline:0;background:transparent;font-size:${dsp(14)}}
.exh-area{position:relative;display:flex;align-items:center;gap:${dw(8)};padding:${dh(12)} ${dw(12)};border:1px solid ${cssColor('border')};border-radius:${dw(6)};background:${cssColor('white')};font-size:${dsp(14)}}
.exh-area--on{background:${cssColor('yellow')};font-weight:600}
.exh-area-tag{position:absolute;right:0;top:0;transform:translateY(-50%);padding:${dh(1)} ${dw(6)};border-radius:${dw(8)} ${dw(8)} ${dw(8)} 0;background:${cssColor('price')};color:${cssColor('white')};font-size:${dsp(10)};font-weight:400}
.exh-strike{text-decoration:line-through;color:${cssColor('secondary')};font-weight:400}
`
}

/**
 * The function is passed uncalled, so importing this module does not itself build the text; that
 * is left to the installer.
 */
export const installExhibitionSheet = classSheetInstaller(SHEET_ID, sheet)
