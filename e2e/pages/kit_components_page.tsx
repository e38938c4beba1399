// Test-only page: every basic kit component on one scrolling page, wired as a page would wire them.
import type { ReactNode } from 'react'
import { StrictMode, useState } from 'react'
import { createRoot } from 'react-dom/client'

import { LatestCategoryChampionModel } from '../../src/common/models/category_champion_model'
import { ToastUtil } from '../../src/common/utils/toast_util'
import { CategoryChampionIconsRow, ChampionGradientName } from '../../src/common/widgets/category_champion_widgets'
import { TimelineAddressCard } from '../../src/common/widgets/delivery/timeline_address_card'
import { OverlayHost } from '../../src/common/widgets/overlay'
import { YAppBar } from '../../src/common/widgets/y_app_bar'
import { YBlackAppBar } from '../../src/common/widgets/y_black_app_bar'
import { YButton } from '../../src/common/widgets/y_button'
import { YCheckbox } from '../../src/common/widgets/y_checkbox'
import { YCommonPageBgView } from '../../src/common/widgets/y_common_page_bg_view'
import { YCommonPageLoading } from '../../src/common/widgets/y_common_page_loading'
import { YCommonRequestLoading } from '../../src/common/widgets/y_common_request_loading'
import { YCommonTabBar } from '../../src/common/widgets/y_common_tab_bar'
import { YCommonTabBar1 } from '../../src/common/widgets/y_common_tabbar_1'
import { YCountdown, YCountDownByNum } from '../../src/common/widgets/y_countdown'
import { YDivider } from '../../src/common/widgets/y_divider'
import { YGoodsItem } from '../../src/common/widgets/y_goods_item'
import { YNetworkImage } from '../../src/common/widgets/y_network_image'
import { YNoDataView } from '../../src/common/widgets/y_no_data_view'
import { YOpenDrawerButton } from '../../src/common/widgets/y_open_drawer_button'
import { YSwitch } from '../../src/common/widgets/y_switch'
import { useTabController, YTabBar } from '../../src/common/widgets/y_tab_bar'
import { YText } from '../../src/common/widgets/y_text'
import { digitsOnly, YTextField } from '../../src/common/widgets/y_text_field'
import { ProviderScope } from '../../src/core/state/react_bindings'

// drawn here so the page needs no outside host
function picture(colour: string, letter: string): string {
  // The letter and colour go into the markup unescaped, so both must stay plain text; a `<` or a
  // quote in either would break the SVG.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="144" height="144" viewBox="0 0 144 144">` +
    `<rect width="144" height="144" fill="${colour}"/>` +
    `<ellipse cx="72" cy="82" rx="44" ry="22" fill="#ffffff" fill-opacity="0.35"/>` +
    `<text x="72" y="80" dominant-baseline="middle" text-anchor="middle" font-size="52" fill="#ffffff" font-family="sans-serif">${letter}</text>` +
    `</svg>`
  // Encoding is needed because the markup holds `#` in its colours, which in a URL starts the
  // fragment and would cut the picture off there. It also turns the Chinese letter into UTF-8
  // percent codes, which is what the charset in the prefix announces.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/**
 * Built once when the module loads, so each render hands the rows the same string and the image
 * source does not change between renders.
 */
const GECKO = picture('#E8A33D', '守')
const SNAKE = picture('#6A9A5B', '蛇')
const AVATAR = picture('#18140C', '铺')
// a picture on the image host (this test server), loaded through the resize rules
const HOST_BADGE = '/assets/images/order/logistics_icon.webp'

/**
 * Whole seconds since the epoch, rounded down: 1,700,000,000,999 ms gives 1,700,000,000. The end
 * times handed to the goods rows and the countdown are built on this, so what is added to it must
 * be in seconds too.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000)
/**
 * Ten titles for the scrollable bar, against four and five in the other two bars. The selected
 * index in TabBars points into this list, so the order here decides which title index 0 highlights
 * at first.
 */
const FEED_TITLES = ['推荐', '关注', '守宫', '蜥蜴', '蛇类', '龟类', '两栖', '昆虫', '饲料', '器材']

/**
 * Wraps one group of components under a small heading. The title is also written to
 * `data-section`, so it works as a selector for the group: the titles in Page have to stay
 * distinct, and rewording one changes its selector as well.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section data-section={title} style={{ padding: '12px 0', borderBottom: '6px solid #F1F1F0' }}>
      <div style={{ padding: '0 12px 8px', font: '600 12px sans-serif', color: '#A09E9A' }}>{title}</div>
      {children}
    </section>
  )
}

/**
 * The phone field, checkbox and switch are controlled: each gets its value from the state here and
 * reports a change through its callback, which sets that state and renders again. The remark field
 * is given neither a value nor a callback, so its text never reaches this component.
 */
function Controls() {
  // The checkbox starts on and the switch starts off, so the first paint shows one control in each
  // state. The label beside the checkbox is chosen from the same flag and therefore changes
  // together with it.
  const [agreed, setAgreed] = useState(true)
  const [notify, setNotify] = useState(false)
  // Kept as a string, not a number, so that an empty field and leading zeros survive. The field
  // below limits it with the digits formatter and a maximum length of 11.
  const [phone, setPhone] = useState('')
  return (
    <div style={{ padding: '0 12px', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, borderBottom: '1px solid #EFEFEF', paddingBottom: 8 }}>
        <YText text="手机号" fontSize={14} color="#333333" />
        <div style={{ flex: 1 }}>
          <YTextField
            value={phone}
            onChanged={setPhone}
            hintText="请输入手机号"
            hintStyle={{ color: '#A09E9A' }}
            keyboardType="phone"
            inputFormatters={[digitsOnly]}
            maxLength={11}
            style={{ fontSize: 14, color: '#18140C' }}
          />
        </div>
      </div>
      <YTextField hintText="请输入备注（最多三行）" maxLines={3} minLines={2} style={{ fontSize: 13, color: '#333333' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <YCheckbox selected={agreed} onTap={() => setAgreed(!agreed)} ariaLabel="同意协议" />
        <YText text={agreed ? '已同意《用户协议》' : '未同意《用户协议》'} fontSize={13} color="#666666" />
        <div style={{ flex: 1 }} />
        <YText text="消息通知" fontSize={13} color="#666666" />
        <YSwitch value={notify} onChanged={setNotify} ariaLabel="消息通知" />
      </div>
      <YDivider width={351} />
    </div>
  )
}

/**
 * Shows three tab bars whose selections are independent. The first two keep their index in state
 * here and receive it back as `selectedIndex`; the order-status bar is driven by a controller, so
 * tapping it does not go through either of these states.
 */
function TabBars() {
  const [plain, setPlain] = useState(0)
  const [feed, setFeed] = useState(0)
  // The 5 has to equal the number of labels passed to `YTabBar.orderStatus` below. When a label is
  // added or removed, change both.
  const controller = useTabController(5)
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ padding: '0 24px' }}>
        <YCommonTabBar titles={['全部', '竞拍', '一口价', '商城']} selectedIndex={plain} onTap={setPlain} spacing={30} />
      </div>
      <div data-testid="feed-tabs">
        <YCommonTabBar1
          titles={FEED_TITLES}
          selectedIndex={feed}
          onTap={setFeed}
          spacing={30}
          scrollable
          selectedFontSize={18}
          unselectedFontSize={15}
        />
      </div>
      {YTabBar.orderStatus(
        controller,
        ['全部', '待付款', '待发货', '待收货', '售后'].map((label) => (
          <span key={label} style={{ padding: '0 10px' }}>
            {label}
          </span>
        )),
        { isScrollable: false },
      )}
    </div>
  )
}

/**
 * Lists three sample goods and logs what was tapped. Deleting a row only records its id in state;
 * the full list is rebuilt on each render and the recorded ids are filtered out, so reloading the
 * page brings every row back.
 */
function GoodsRows() {
  // Ids in the order they were deleted, which is also the order the log prints them: deleting 102
  // and then 101 shows "已删除 102,101".
  const [deleted, setDeleted] = useState<number[]>([])
  const [opened, setOpened] = useState('')
  // The initialiser form fixes the end time when the component mounts. Computed in the body
  // instead, it would move forward on every render, and each delete or tap would restart the
  // countdown. The offset is 3600 + 120 + 5 = 3725 seconds, which is 1 hour, 2 minutes and 5
  // seconds.
  const [end] = useState(() => nowSeconds() + 3600 + 2 * 60 + 5)
  // The three rows differ in the optional fields they carry: a running auction with an end time,
  // an ended auction with no picture, no end time and zero bids, and a non-auction item that has
  // ready-made remaining text and a kind but no bid count. Keep these gaps when editing, since
  // they are what makes the rows exercise different cases. `goodsKind` is set on the last one
  // only.
  const rows = [
    { goodsId: 101, image: GECKO, title: '豹纹守宫 黄金血统 超级雪花', price: 1280, views: 356, bids: 12, isAuction: true, endTime: end, isEnded: false },
    { goodsId: 102, image: '', title: '玉米蛇 血红 公 一年', price: 12.5, views: 88, bids: 0, isAuction: true, isEnded: true },
    { goodsId: 103, image: SNAKE, title: '球蟒 香蕉 母', price: 3999, views: 40, isAuction: false, remainingText: '2天3小时', isEnded: false, goodsKind: 'one' },
  ].filter((row) => !deleted.includes(row.goodsId))
  // Keying by goods id keeps each remaining row tied to its own goods after a delete; an index key
  // would hand the removed row's state to the next one. The delete handler updates from the
  // previous array, so two deletes before a render are both kept. An empty or absent kind is
  // logged as "(无类型)". With all three rows gone, just the log line is left.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 4 }}>
      {rows.map((row) => (
        <YGoodsItem
          key={row.goodsId}
          {...row}
          shopName="守宫小铺"
          shopAvatar={AVATAR}
          onOpenDetail={(id, kind) => setOpened(`打开商品 ${id} ${kind || '(无类型)'}`)}
          onDelete={() => setDeleted((ids) => [...ids, row.goodsId])}
        />
      ))}
      <div data-testid="goods-log" style={{ padding: '0 12px', font: '12px sans-serif', color: '#666' }}>
        {deleted.length > 0 ? `已删除 ${deleted.join(',')}` : ''} {opened}
      </div>
    </div>
  )
}

/**
 * Goes through `fromJson` with snake_case keys, so the badge row receives a parsed model and not a
 * hand-built object. One list entry holds two categories, both pointing at the same badge picture.
 * It is parsed once at module load, which gives every render the same object.
 */
const CHAMPION = LatestCategoryChampionModel.fromJson({
  is_category_champion: 1,
  list: [{ categories: [{ champion_logo: HOST_BADGE }, { champion_logo: HOST_BADGE }] }],
})

/**
 * Lays the sections out in one column that grows past the window height, so the document itself
 * scrolls. Apart from the countdown's end time it holds no state; Controls, TabBars and GoodsRows
 * keep their own, so a tap in one of them does not render the whole page again.
 */
function Page() {
  // Fixed at mount for the same reason as in GoodsRows. 86,400 + 3600 + 61 = 90,061 seconds is 1
  // day, 1 hour, 1 minute and 1 second, so days, hours, minutes and seconds all start above zero.
  const [end] = useState(() => nowSeconds() + 86_400 + 3600 + 61)
  // The 60 px box around the black bar clips its background to that height, and the bar gets its
  // own positioned wrapper after the background so that it is layered with it. The long sample
  // text sits in a flex child with `minWidth: 0`; without that the child could not shrink below
  // its text, and the single line would push the row wider instead of being cut. Both countdown
  // builders treat an empty text as finished and show "已结束".
  return (
    <div style={{ background: '#FFFFFF', minHeight: '100vh' }}>
      <YAppBar title="组件一览" right={<YText text="规则" fontSize={13} color="#666666" />} onRightTap={() => ToastUtil.show('规则')} />
      <YAppBar title="居中标题" backgroundColor="#FDF200" />
      <div style={{ position: 'relative', height: 60, overflow: 'hidden' }}>
        <YCommonPageBgView />
        <div style={{ position: 'relative' }}>
          <YBlackAppBar
            title="店铺主页"
            rightActions={[
              { label: '客服', onTap: () => ToastUtil.show('客服') },
              { label: '分享', onTap: () => ToastUtil.show('分享') },
              { label: '更多', onTap: () => ToastUtil.show('更多') },
            ]}
          />
        </div>
      </div>
      <div style={{ padding: '6px 12px', display: 'flex', alignItems: 'center', gap: 8 }}>
        <YOpenDrawerButton />
        <YText text="￥" fontSize={13} color="#FF6600" fontWeight={600} />
        <YText text="1280.00" fontSize={20} color="#FF6600" fontFamily="DIN" fontWeight={900} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <YText text="很长很长的一段说明文字只显示一行多出来的部分用省略号" fontSize={13} color="#333333" maxLines={1} />
        </div>
      </div>

      <Section title="按钮">
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <YButton title="立即出价" onTap={() => ToastUtil.show('出价成功')} bottomMargin={10} />
          <YButton title="已结束" disabled bottomMargin={0} />
        </div>
      </Section>

      <Section title="输入与开关">
        <Controls />
      </Section>

      <Section title="标签栏">
        <TabBars />
      </Section>

      <Section title="倒计时">
        <div style={{ padding: '0 12px', display: 'flex', gap: 16, alignItems: 'center' }}>
          <YCountdown endTime={end} builder={(text) => <YText text={text || '已结束'} fontSize={15} fontFamily="DIN" fontWeight={700} color="#18140C" />} />
          <div data-testid="countdown-by-num">
            <YCountDownByNum minutes={1} seconds={30} builder={(text) => <YText text={text || '已结束'} fontSize={15} fontFamily="DIN" fontWeight={700} color="#FF6600" />} />
          </div>
        </div>
      </Section>

      <Section title="商品行">
        <GoodsRows />
      </Section>

      <Section title="物流地址卡">
        <div style={{ background: '#F6F6F6', padding: 12, display: 'flex', justifyContent: 'center' }}>
          <TimelineAddressCard
            title="物流信息"
            showCopyAddress
            accentColor="#FF6600"
            topInfo={{
              content: '【杭州市】快件已到达杭州转运中心，正在发往下一站',
              label: '运输中',
              time: '06-18 14:20',
              textColor: '#999999',
              showArrow: true,
              rightStr: '物流明细',
              useIcon: true,
              // Of the four entries on the two cards, this is the one with a tap handler, and also
              // the one with `showArrow` set. In the entry below, `time` carries a masked phone
              // number while `copyText` carries it in full, so an edit to the contact has to be
              // made in both strings.
              onTap: () => ToastUtil.show('物流明细'),
            }}
            bottomInfo={{
              content: '浙江省杭州市西湖区文三路 100 号 爬宠生活馆',
              label: '张小明先生收',
              time: '138****0000',
              textColor: '#999999',
              showArrow: false,
              rightStr: '',
              useIcon: false,
              copyText: '张小明 13800000000 浙江省杭州市西湖区文三路 100 号',
            }}
          />
        </div>
        <div style={{ background: '#F6F6F6', padding: '0 12px 12px', display: 'flex', justifyContent: 'center' }}>
          <TimelineAddressCard
            title=""
            showCopyAddress={false}
            accentColor="#FF6600"
            topInfo={{ content: '待取件', label: '取件时间：', time: '18:00 前', textColor: '#FF6600', showArrow: false, rightStr: '', useIcon: false, pickupCode: '6-2-3018' }}
            bottomInfo={{ content: '西湖区文三路 100 号 驿站', textColor: '#999999', showArrow: false, rightStr: '', useIcon: true }}
          />
        </div>
      </Section>

      <Section title="冠军徽章">
        <div style={{ padding: '0 12px', display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ width: 150 }}>
            <ChampionGradientName text="黄金血统守宫繁殖基地旗舰店" fontSize={15} />
          </div>
          <CategoryChampionIconsRow data={CHAMPION} />
          <YNetworkImage src={HOST_BADGE} width={32} height={32} fit="contain" alt="网络图片" />
        </div>
      </Section>

      <Section title="状态">
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-around' }}>
          <div style={{ width: 160 }}>
            <YNoDataView text="暂无搜索结果" imageWidth={120} imageHeight={120} />
          </div>
          <YCommonRequestLoading />
        </div>
        <div data-testid="page-loading" style={{ position: 'relative', height: 240, marginTop: 8, overflow: 'hidden' }}>
          <YCommonPageBgView />
          <div style={{ position: 'relative', height: '100%' }}>
            <YCommonPageLoading />
          </div>
        </div>
      </Section>
    </div>
  )
}

/**
 * Rendering starts straight away at module load, with no storage or consent step to wait for. If
 * the root element is absent, nothing is rendered and no error is thrown.
 */
const root = document.getElementById('root')
if (root) {
  // OverlayHost is a sibling of Page, not a child, so it stays outside the page's own boxes and
  // their clipping. Both share one ProviderScope, which is given no container here.
  createRoot(root).render(
    <StrictMode>
      <ProviderScope>
        <Page />
        <OverlayHost />
      </ProviderScope>
    </StrictMode>,
  )
}
