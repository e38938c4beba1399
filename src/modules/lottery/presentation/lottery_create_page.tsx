/*
 * Form for publishing a prize draw, either empty or prefilled from an existing draw. The
 * controller holds the prizes, rules, times and agreement; the page keeps just the open flag of
 * the period sheet, and that sheet keeps its own unconfirmed choice. Inputs write straight to the
 * controller, while images, times and deletions first wait for a gallery, picker or dialog and
 * write only if the page is still mounted. canPublish decides both how the publish button looks
 * and whether a tap goes through. A successful publish refreshes the draw list and closes the page
 * with true.
 */
import { useEffect, useState } from 'react'

import type { LotteryCreateRouteArgs, PageProps } from '../../../app/router'
import { ArticleRoute, GalleryRoute, usePageBack, usePageNavigator } from '../../../app/router'
import { ArticleType } from '../../../common/models/article_model'
import { CommonRepository } from '../../../common/repository/common_repository'
import { cssColor, dh, dr, dsp, dw, SAFE_BOTTOM } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { serverNow as clockNow } from '../../../common/utils/clock'
import { LoadingUtil } from '../../../common/utils/loading_util'
import { UploadFile } from '../../../common/utils/upload/upload_file'
import { useIsMounted } from '../../../common/utils/use_is_mounted'
import { ComposedInput, ComposedTextArea } from '../../../common/widgets/composed_input'
import { ConfirmDialog } from '../../../common/widgets/confirm_dialog'
import { YDatePickerDialog } from '../../../common/widgets/date_picker_dialog'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YCheckbox } from '../../../common/widgets/y_checkbox'
import { YCommonPageBgView } from '../../../common/widgets/y_common_page_bg_view'
import { YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { YSwitch } from '../../../common/widgets/y_switch'
import { logger } from '../../../core/log/logger'
import { useContainer, useNotifier, useWatch } from '../../../core/state'
import { prizeLevelText } from '../data/lottery_models'
import { lotteryControllerProvider } from '../provider/lottery_controller'
import { canPublish, endAfterNewStart, endWindow, lotteryCreateControllerProvider, type LotteryRuleKey, startWindow } from '../provider/lottery_create_controller'
import { hostImageUrl } from '../provider/lottery_win_links'

const log = logger('[抽奖发布]')

/**
 * Each key names the flag in the rules that the tile toggles. The icon is the middle part of an
 * asset name and the flag supplies its ending, so a selected followStore tile loads
 * lottery_follow_1.webp and an unselected one lottery_follow_0.webp. A new entry therefore needs
 * both images.
 */
const CONDITIONS: readonly { label: string; key: LotteryRuleKey; icon: string }[] = [
  { label: '关注店铺', key: 'followStore', icon: 'follow' },
  { label: '分享抽奖', key: 'shareActivity', icon: 'share' },
  { label: '在店铺中有消费', key: 'storeConsumption', icon: 'shop' },
  { label: '在平台中有消费', key: 'platformConsumption', icon: 'sale' },
]

/**
 * Pairs of stored value and label, in the order the sheet lists them. Positive values count
 * months, and -1 stands for no limit. The values must stay unique, because they serve as React
 * keys and for finding the label.
 */
const PERIODS: readonly [number, string][] = [
  [-1, '任意时间'],
  [12, '一年内'],
  [6, '半年内'],
  [3, '三个月内'],
  [1, '一个月内'],
]
/**
 * A value outside the table reads as no limit: 6 gives 半年内, while 5 finds no pair and gives 任意时间.
 * PeriodSheet falls back to -1 in the same case, so the row and the sheet agree.
 */
const periodLabel = (value: number) => PERIODS.find(([v]) => v === value)?.[1] ?? '任意时间'

/**
 * Pads to two digits, so 7 becomes "07" and 12 stays "12".
 */
const pad2 = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the device's local time zone. getMonth counts from 0, hence the +1: 5 March at 9:07 in 2024
 * is shown as 2024-03-05 09:07.
 */
const shownTime = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`

/**
 * Strips the browser's own field look so that inputs blend into the card. It is spread first at
 * each use, which lets the quantity field override the width and add an underline.
 */
const fieldStyle: React.CSSProperties = { border: 'none', outline: 'none', background: 'transparent', fontSize: dsp(14), width: '100%', fontFamily: 'inherit' }

/**
 * Unlike the card on the address page, this one has no tap handler: its rows carry their own
 * buttons and inputs.
 */
function Card({ title, children }: { readonly title: string; readonly children: React.ReactNode }) {
  return (
    <Column gap={10} p={14} r="card" bg="white">
      <Txt size={15} weight={600} color="dark">
        {title}
      </Txt>
      {children}
    </Column>
  )
}

/** A merchant fills in and publishes a prize draw, fresh or as a copy of an earlier one. */
// drawn, not an emoji: a device without an emoji font shows that as an empty box
function CameraIcon() {
  return (
    <svg width={dw(28)} height={dw(28)} viewBox="0 0 24 24" aria-hidden data-icon="camera" style={{ display: 'block' }}>
      <circle cx="12" cy="12" r="3.2" fill={cssColor('disabled')} />
      <path d="M9 2L7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z" fill={cssColor('disabled')} />
    </svg>
  )
}

/**
 * A missing copyLotteryId means a fresh draw. The hooks all stand above the early return for the
 * copy loading state, because React needs them to run in the same order on each render.
 */
export function LotteryCreatePage({ args }: PageProps<LotteryCreateRouteArgs>) {
  const state = useWatch(lotteryCreateControllerProvider)
  const controller = useNotifier(lotteryCreateControllerProvider)
  const container = useContainer()
  const navigator = usePageNavigator()
  const isMounted = useIsMounted()
  // The effect below tests this for truthiness, while the title tests for undefined.
  const copyId = args.copyLotteryId
  const [periodOpen, setPeriodOpen] = useState(false)
  // the period sheet is a bottom sheet of the page: back closes it and keeps the form
  usePageBack(periodOpen ? () => setPeriodOpen(false) : null)
  // Loads the earlier draw into the form when an id was given, and again if the id changes. The
  // page follows the progress through isCopyLoading instead of waiting for the promise.
  useEffect(() => {
    if (copyId) void controller.loadCopyData(copyId)
  }, [controller, copyId])

  // Replaces the whole form while the copied data loads, so nothing can be typed that the arriving
  // data would then overwrite.
  if (state.isCopyLoading) return <YCommonPageLoading />

  // Goes from gallery to file path to upload to controller. Cancelling the gallery, or a pick that
  // yields no path, ends quietly before the overlay appears. The index is the prize's position in
  // the list, counted from 0.
  const pickImage = async (index: number) => {
    try {
      const picked = await navigator.push(GalleryRoute({}))
      const first = picked?.[0]
      if (!first) return
      const path = await first.file()
      if (!path) return
      // Shown only once there is a file to send. The repository's own loading indicator is turned
      // off in the upload call, so this overlay is the one in charge.
      LoadingUtil.show({ message: '上传中...' })
      let uploaded
      // The inner finally takes the overlay down when the upload throws too; otherwise it would
      // keep covering the page. The error then travels on to the outer catch.
      try {
        uploaded = await new CommonRepository().uploadImage(new UploadFile(path), { showLoading: false })
      } finally {
        LoadingUtil.dismiss()
      }
      // An upload without a url leaves the prize's previous image in place, and a page closed in
      // the meantime is not written to.
      if (uploaded?.url && isMounted()) controller.updatePrizeImage(index, uploaded.url)
    } catch (error) {
      // Covers the gallery, the file read and the upload alike. The failure goes to the debug log
      // and the form stays as it was, so the merchant can simply tap the image again.
      log.debug(`[抽奖发布] 选择图片失败: ${error instanceof Error ? error.message : String(error)}`)
    }
  }
  const deletePrize = async (index: number) => {
    // Prize levels count from 1 and list positions from 0, so the prize at index 0 is named by
    // prizeLevelText(1). The deletion itself uses the unshifted index.
    const level = prizeLevelText(index + 1)
    // Compares with true strictly, so dismissing the dialog in some other way does not delete. The
    // minus button that leads here is drawn only from two prizes upward, which leaves the last
    // prize without one.
    if ((await ConfirmDialog.show(`确定要删除${level}吗？`, '确认删除')) === true && isMounted()) controller.deletePrize(index)
  }
  // Besides setting the start, this may clear the end time, because an end chosen earlier can stop
  // fitting once the start moves.
  const pickStart = async () => {
    // The range is worked out at the moment of the tap, from the app's shared clock helper, so a
    // form left open for a while does not offer the limits of its first render.
    const window = startWindow(state, new Date(clockNow()))
    // the picker's own header would read "出生年月"
    const picked = await YDatePickerDialog.showDateTime(window.earliest, window.initial, window.latest, { title: '开始时间' })
    if (!picked || !isMounted()) return
    // Comes from the state of the render that created this handler, so it is the end time as it
    // stood when the picker was opened.
    const end = state.endTime
    controller.updateStartTime(picked)
    // A null from endAfterNewStart means the old end cannot be kept, and the row returns to 请选择时间.
    // With no end chosen yet there is nothing to check.
    if (end && endAfterNewStart(picked, end) === null) controller.updateEndTime(null)
  }
  // The end range is derived from the current form state as well as the clock. Cancelling the
  // picker keeps the previous end.
  const pickEnd = async () => {
    const window = endWindow(state, new Date(clockNow()))
    const picked = await YDatePickerDialog.showDateTime(window.earliest, window.initial, window.latest, { title: '结束时间' })
    if (picked && isMounted()) controller.updateEndTime(picked)
  }
  // The list refresh and the close depend on a truthy result from publishLottery. On a falsy one
  // the page stays open with the form intact.
  const publish = async () => {
    // The button hands over its tap handler even while it is drawn as disabled, so this check is
    // what stops an incomplete form from being sent.
    if (!canPublish(state)) return
    if ((await controller.publishLottery()) && isMounted()) {
      // Started without waiting, so the page closes at once while the list behind it reloads. It
      // is reached through the container because this page reads nothing from the list's state and
      // need not re-render with it.
      void container.read(lotteryControllerProvider.notifier).refresh()
      // The true tells the page that opened this one that a draw was published.
      navigator.maybePop(true)
    }
  }
  const { rules } = state
  // Computed on each render from the same test publish uses, so the button image, its aria state
  // and the effect of a tap follow one rule.
  const enabled = canPublish(state)

  return (
    <Column h="100%" style={{ position: 'relative' }}>
      {/* the page background shows through the transparent top bar; everything after it sits above */}
      <YCommonPageBgView />
      <div style={{ position: 'relative' }}>
        <YAppBar title={copyId === undefined ? '发起抽奖' : '复制抽奖'} />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Column gap={12} p={12}>
          <Card title="奖品信息">
            {state.prizes.map((prize, i) => (
              <Row key={i} gap={10} align="flex-start" aria-label={prizeLevelText(i + 1)}>
                <YGestureDetector onTap={() => void pickImage(i)} role="button" ariaLabel={`上传${prizeLevelText(i + 1)}图片`}>
                  <Box size={72} r="tag" clip bg="greyLight" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                    {prize.imageUrl ? <YNetworkImage src={hostImageUrl(prize.imageUrl)} width={72} height={72} fit="cover" /> : <CameraIcon />}
                  </Box>
                </YGestureDetector>
                <Column grow={1} gap={6} style={{ minWidth: 0 }}>
                  <Row gap={6} align="center">
                    {state.prizes.length >= 2 ? (
                      <YGestureDetector onTap={() => void deletePrize(i)} role="button" ariaLabel={`删除${prizeLevelText(i + 1)}`}>
                        <Box size={16} r="full" bg="orange" style={{ color: cssColor('white'), textAlign: 'center', lineHeight: 1.1, fontSize: dsp(13) }}>
                          −
                        </Box>
                      </YGestureDetector>
                    ) : null}
                    <Txt size={14} weight={600} color="dark">
                      {prizeLevelText(i + 1)}
                    </Txt>
                  </Row>
                  <ComposedTextArea aria-label={`${prizeLevelText(i + 1)}名称`} placeholder="奖品名称" rows={2} maxLength={20} value={prize.name} onText={(text) => controller.updatePrizeName(i, text)} style={{ ...fieldStyle, resize: 'none' }} />
                </Column>
                <Column align="center" gap={4} shrink={0}>
                  <Txt size={12} color="secondary">
                    数量
                  </Txt>
                  <ComposedInput
                    aria-label={`${prizeLevelText(i + 1)}数量`}
                    placeholder="必填"
                    inputMode="numeric"
                    maxLength={3}
                    value={prize.quantity}
                    onText={(text) => controller.updatePrizeQuantity(i, text)}
                    style={{ ...fieldStyle, width: dw(48), textAlign: 'center', borderBottom: `1px solid ${cssColor('border')}` }}
                  />
                </Column>
              </Row>
            ))}
            <YGestureDetector onTap={() => controller.addPrize()} role="button">
              <Txt size={14} color="dark" align="center">
                +添加奖项
              </Txt>
            </YGestureDetector>
          </Card>
          <Card title="抽奖规则（可多选）">
            <Row justify="space-between" align="center">
              <Txt size={14} color="dark">
                无条件
              </Txt>
              <YSwitch
                value={rules.noCondition}
                ariaLabel="无条件"
                onChanged={(value) => {
                  // Switching 无条件 on hides the condition tiles, so their flags have to be cleared
                  // along with it.
                  controller.toggleNoCondition(value)
                  // Without this loop, a follow or share condition ticked earlier would remain set
                  // in the rules while its tile is out of sight. Switching back off skips the
                  // loop, and the tiles return unticked.
                  if (value) for (const { key } of CONDITIONS) controller.toggleRule(key, false)
                }}
              />
            </Row>
            {!rules.noCondition ? (
              <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: `${dh(8)} ${dw(8)}` }}>
                {CONDITIONS.map(({ label, key, icon }) => (
                  <YGestureDetector key={key} onTap={() => controller.toggleRule(key, !rules[key])} role="checkbox" ariaChecked={rules[key]} ariaLabel={label}>
                    <Row gap={6} align="center" p={[8, 8]} r="tag" bg={rules[key] ? 'yellow' : 'greyLight'}>
                      <YAssetImage path={`assets/images/lottery/lottery_${icon}_${rules[key] ? 1 : 0}.webp`} width={20} height={20} />
                      <Txt size={13} color="dark">
                        {label}
                      </Txt>
                    </Row>
                  </YGestureDetector>
                ))}
              </div>
            ) : null}
            {!rules.noCondition && rules.platformConsumption ? (
              <YGestureDetector onTap={() => setPeriodOpen(true)} role="button" ariaLabel="设置在平台消费的时间段">
                <Row justify="space-between" align="center">
                  <Txt size={13} color="dark">
                    设置在平台消费的时间段
                  </Txt>
                  <Txt size={13} color="secondary">{`${periodLabel(rules.platformConsumptionTime)} ▾`}</Txt>
                </Row>
              </YGestureDetector>
            ) : null}
            <Txt size={14} weight={600} color="dark">
              抽奖说明
            </Txt>
            <ComposedTextArea aria-label="抽奖说明" placeholder="填写相关抽奖说明" rows={4} maxLength={500} value={state.description} onText={(text) => controller.updateDescription(text)} style={{ ...fieldStyle, resize: 'none' }} />
          </Card>
          {(
            [
              ['开始时间', state.startTime, pickStart],
              ['结束时间', state.endTime, pickEnd],
            ] as const
          ).map(([label, time, onTap]) => (
            <YGestureDetector key={label} onTap={() => void onTap()} role="button" ariaLabel={label}>
              <Row justify="space-between" align="center" p={14} r="card" bg="white">
                <Txt size={14} color="dark">
                  {label}
                </Txt>
                <Txt size={14} color={time ? 'dark' : 'disabled'}>{`${time ? shownTime(time) : '请选择时间'} ›`}</Txt>
              </Row>
            </YGestureDetector>
          ))}
          <Row gap={6} align="center">
            <YCheckbox selected={state.agreementChecked} ariaLabel="已阅读并接受抽奖发布规则" onTap={() => controller.toggleAgreement(!state.agreementChecked)} />
            <YGestureDetector onTap={() => controller.toggleAgreement(!state.agreementChecked)}>
              <Txt size={12} color="secondary">
                勾选标识已阅读并接受
              </Txt>
            </YGestureDetector>
            <YGestureDetector onTap={() => void navigator.push(ArticleRoute({ articleType: ArticleType.lotteryReleaseRules }))} role="link">
              <Txt size={12} style={{ color: cssColor('orange'), textDecoration: 'underline' }}>
                《抽奖发布规则》
              </Txt>
            </YGestureDetector>
          </Row>
          <Box h={90} />
        </Column>
      </div>
      <Box p={[8, 16]} bg="white" style={{ position: 'relative', paddingBottom: `calc(${SAFE_BOTTOM} + ${dh(8)})` }}>
        <YGestureDetector onTap={() => void publish()} role="button" ariaLabel="发布抽奖" ariaDisabled={!enabled}>
          <YAssetImage path={`assets/images/lottery/lottery_push_${enabled ? 1 : 0}.webp`} width={343} height={44} />
        </YGestureDetector>
      </Box>
      {periodOpen ? <PeriodSheet current={rules.platformConsumptionTime} onClose={() => setPeriodOpen(false)} onConfirm={(value) => controller.updatePlatformConsumptionTime(value)} /> : null}
    </Column>
  )
}

/**
 * Mounted only while open, so the choice starts again from the stored value each time. Taps on the
 * dark backdrop close it; the inner panel stops click propagation, otherwise choosing a row would
 * bubble up to the backdrop and close the sheet too early.
 */
function PeriodSheet({ current, onClose, onConfirm }: { readonly current: number; readonly onClose: () => void; readonly onConfirm: (value: number) => void }) {
  // A stored value missing from PERIODS would leave no row marked, so -1 is preselected instead.
  // The choice lives here until confirmed, and closing the sheet by the cross, the backdrop or
  // back discards it.
  const [selected, setSelected] = useState(PERIODS.some(([v]) => v === current) ? current : -1)
  return (
    <div role="dialog" aria-label="设置在平台消费的时间段" style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.5)', display: 'flex', alignItems: 'flex-end', zIndex: 50 }} onClick={onClose}>
      <div style={{ width: '100%', background: cssColor('white'), borderRadius: `${dr(12)} ${dr(12)} 0 0`, paddingBottom: SAFE_BOTTOM }} onClick={(e) => e.stopPropagation()}>
        <Row justify="space-between" align="center" p={[14, 16]}>
          <Txt size={15} weight={600} color="dark">
            设置在平台消费的时间段
          </Txt>
          <YGestureDetector onTap={onClose} role="button" ariaLabel="关闭">
            <Txt size={16} color="secondary">
              ×
            </Txt>
          </YGestureDetector>
        </Row>
        {PERIODS.map(([value, label]) => (
          <YGestureDetector key={value} onTap={() => setSelected(value)} role="radio" ariaChecked={selected === value}>
            <Box p={[12, 16]}>
              <Txt size={14} weight={selected === value ? 700 : 400} style={{ color: cssColor(selected === value ? 'orange' : 'secondary') }}>
                {label}
              </Txt>
            </Box>
          </YGestureDetector>
        ))}
        <Box p={[8, 16]}>
          <YGestureDetector
            onTap={() => {
              // This is the one place where the choice leaves the sheet. With 3 selected, the
              // controller receives 3 and the row on the page then reads 三个月内.
              onConfirm(selected)
              // onConfirm only stores the value, so the sheet has to be closed separately.
              onClose()
            }}
            role="button"
          >
            <Row justify="center" p={[10, 0]} r="full" bg="yellow">
              <Txt size={15} color="dark">
                确定
              </Txt>
            </Row>
          </YGestureDetector>
        </Box>
      </div>
    </div>
  )
}
