/*
 * Shows a parcel's address, courier, tracking number and the steps of its journey. After the first
 * frame the page asks the controller to load by the order number from the route, then draws
 * whichever of four views the state calls for: loading, error, nothing found or the trace. The
 * trace view lays the steps out as a timeline in the order received, treating the first as the
 * current one. Copying goes back up to the page, which reaches the clipboard action through the
 * container.
 */
import type { ExpressTraceRouteArgs, PageProps } from '../../../app/router'
import { cssColor } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { DateTimeUtil } from '../../../common/utils/date_time_util'
import { useBaseState } from '../../../common/widgets/base'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { useContainer, useNotifier, useWatch } from '../../../core/state'
import { assetsImagesOrderCopyWebp } from '../../../gen/assets'
import type { ExpressItemModel, ExpressTraceModel } from '../data/express_trace_model'
import { afterSaleUiProvider } from '../provider/after_sale_deps'
import { expressTraceControllerProvider } from '../provider/express_trace_controller'
import { CentredNote } from '../widgets/after_sale_parts'

/**
 * Mixes the colour with transparency in the line itself, so that each piece of rail has the same
 * half strength without an opacity style of its own.
 */
const RAIL = `color-mix(in srgb, ${cssColor('secondary')} 50%, transparent)`

/**
 * Draws one step with its own share of the rail, so the pieces join up when rows are stacked. With
 * three steps, the first has a large dot and rail below, the second a 5-unit piece, a small dot
 * and rail below, and the third a 5-unit piece and a small dot. A single step is both first and
 * last and gets no rail. The 21-unit gap sits inside the row, since a gap between rows would break
 * the line.
 */
function TraceStep({ step, isFirst, isLast }: { readonly step: ExpressItemModel; readonly isFirst: boolean; readonly isLast: boolean }) {
  // A step without a time gives an empty string, and the time is then left out of the row.
  const time = step.time === undefined ? '' : DateTimeUtil.formatDateTime(step.time)
  // Only the first step is dark; the later ones are toned down in label, time and status alike.
  const tone = isFirst ? 'dark' : 'secondary'
  return (
    <Row align="stretch" role="listitem" aria-label={step.label}>
      <Column w={30} align="center" shrink={0}>
        {isFirst ? (
          <Box size={30} r="full" bg="yellow" style={{ boxShadow: `0 2px 4px color-mix(in srgb, ${cssColor('yellow')} 30%, transparent)` }} />
        ) : (
          <>
            <Box w={1} h={5} style={{ background: RAIL }} />
            <Box size={10} r="full" bg="secondary" style={{ opacity: 0.5 }} />
          </>
        )}
        {isLast ? null : <Box w={1} flex={1} style={{ background: RAIL }} />}
      </Column>
      <Column flex={1} p={{ left: 9 }} style={{ minWidth: 0 }}>
        <Row align="baseline" gap={9}>
          <Txt size={15} weight={600} color={tone}>
            {step.label}
          </Txt>
          {time ? (
            <Txt size={13} weight={900} color={tone} font="figure">
              {time}
            </Txt>
          ) : null}
        </Row>
        {step.status !== undefined ? (
          <Box p={{ top: 4 }}>
            <Txt size={13} color={tone}>
              {step.status}
            </Txt>
          </Box>
        ) : null}
        <Box h={isLast ? 0 : 21} style={isLast ? { height: 'var(--safe-bottom)' } : undefined} />
      </Column>
    </Row>
  )
}

/**
 * Puts the address and the tracking number above the timeline. Each part copes with missing data
 * by itself: a missing name, mobile or courier is left out, and the 9-unit space appears only when
 * courier and number are both there to be separated.
 */
function TraceBody({ trace, onCopy }: { readonly trace: ExpressTraceModel; readonly onCopy: () => void }) {
  // An empty address is replaced by a placeholder text, so the card keeps its shape.
  const address = trace.fullAddress
  const courier = trace.kuaidi?.name
  // A missing list counts as an empty one. The white timeline block is then not drawn, but the
  // address and number still are.
  const steps = trace.express ?? []
  return (
    <Column flex={1} style={{ overflowY: 'auto', minHeight: 0 }}>
      <Column bg="pageGrey" p={{ bottom: 12 }}>
        <Row as="section" aria-label="收货地址" m={12} p={[12, 12]} bg="white" r="card" gap={10} align="center">
          <Row size={30} r="full" bg="text" align="center" justify="center" shrink={0}>
            <Txt size={13} weight={600} color="white">
              收
            </Txt>
          </Row>
          <Column flex={1} gap={4} style={{ minWidth: 0 }}>
            <Txt size={15} weight={600} color="text" lines={2}>
              {address || '暂无地址信息'}
            </Txt>
            <Row gap={8} align="baseline">
              {trace.receiveName ? (
                <Txt size={13} weight={600} color="disabled" lines={1}>
                  {trace.receiveName}
                </Txt>
              ) : null}
              {trace.receiveMobile ? (
                <Txt size={15} color="disabled" font="figure">
                  {trace.receiveMobile}
                </Txt>
              ) : null}
            </Row>
          </Column>
        </Row>
        <Row p={{ left: 24, right: 24 }} align="center">
          {courier ? (
            <Txt size={15} weight={600} color="text">
              {courier}
            </Txt>
          ) : null}
          {courier && trace.expressNo !== undefined ? <Box w={9} /> : null}
          {trace.expressNo !== undefined ? (
            <Txt size={15} weight={600} color="text" font="figure" aria-label="运单号">
              {trace.expressNo}
            </Txt>
          ) : null}
          <Box w={18} />
          <YGestureDetector onTap={onCopy} role="button" ariaLabel="复制运单号">
            <YAssetImage path={assetsImagesOrderCopyWebp} width={15} height={15} />
          </YGestureDetector>
        </Row>
      </Column>
      {steps.length > 0 ? (
        <Column bg="white" p={{ top: 21, left: 12, right: 12 }} role="list" aria-label="物流轨迹">
          {steps.map((step, index) => (
            <TraceStep key={`${index}-${step.time ?? ''}`} step={step} isFirst={index === 0} isLast={index === steps.length - 1} />
          ))}
        </Column>
      ) : null}
    </Column>
  )
}

/** Where a parcel is, by the number it was opened with. */
export function ExpressTracePage({ args }: PageProps<ExpressTraceRouteArgs>) {
  const container = useContainer()
  const state = useWatch(expressTraceControllerProvider)
  const controller = useNotifier(expressTraceControllerProvider)
  // The state starts out without this parcel's trace, so the load has to be started here, once the
  // page has drawn its first frame.
  useBaseState({ onPostFrameCallback: () => void controller.loadExpressTrace(args.orderNo) })

  // The order of the cases matters. Loading hides the page only while there is no data, so a
  // reload keeps the trace on screen; an error comes before the empty case, because a failed first
  // load also has no data and would otherwise read as nothing found.
  let body
  if (state.isLoading && !state.data) body = <YCommonPageLoading />
  else if (state.error) body = <CentredNote text={state.error} />
  else if (!state.data) body = <CentredNote text="暂无物流信息" />
  else {
    // The view and the copy handler share this one trace, so the number copied is the number
    // shown.
    const trace = state.data
    body = (
      <TraceBody
        trace={trace}
        onCopy={() => {
          // With a missing or empty number the tap copies nothing, although the icon is still
          // drawn.
          if (trace.expressNo) container.read(afterSaleUiProvider).copy(trace.expressNo)
        }}
      />
    )
  }
  return (
    <Column h="100%" bg="white" style={{ overflow: 'hidden' }}>
      <YAppBar title="物流详情" backgroundColor={cssColor('pageGrey')} />
      {body}
    </Column>
  )
}
