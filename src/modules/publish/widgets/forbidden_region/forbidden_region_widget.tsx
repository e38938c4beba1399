/*
 * Shows a form row that opens a bottom sheet for choosing cities by province. While the sheet is
 * open the choice lives in the region controller as a draft; confirming turns it into a result
 * that passes through the dialog's close to the row, and from there to the caller. The caller owns
 * the confirmed result, so closing the sheet in another way leaves the form as it was. The same
 * tag list serves both places, but removing a tag changes the draft in the sheet and calls back to
 * the caller in the form.
 */
import { useEffect } from 'react'

import { cityDataProviderProvider } from '../../../../app/provider'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { YCheckbox } from '../../../../common/widgets/y_checkbox'
import { YCommonPageLoading } from '../../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import type { ProviderContainer } from '../../../../core/state'
import { ProviderScope, useNotifier, useWatch } from '../../../../core/state'
import type { ForbiddenRegionResultModel } from '../../data/forbidden_region/forbidden_region_result_model'
import { forbiddenRegionControllerProvider } from '../../provider/forbidden_region/forbidden_region_controller'
import { PublishInputItem } from '../common/publish_fields'

/**
 * The count is the number of chosen cities, so three in 广东 read 广东(3) ×. The whole tag is the
 * button, not just the cross, and a tap drops the province with all its cities.
 */
function RegionTag({ province, count, onTap }: { province: string; count: number; onTap: () => void }) {
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={`移除${province}`}>
      <Box p={[4, 10]} r={12} bg="greyLight">
        <Txt size={12} color="dark">{`${province}(${count}) ×`}</Txt>
      </Box>
    </YGestureDetector>
  )
}

function RegionTagsList({ provinceCities, onRemove, lineSpacing, space }: { provinceCities: ReadonlyMap<string, readonly string[]>; onRemove: (province: string) => void; lineSpacing: number; space: number }) {
  // Without this an empty choice would still draw a white strip as high as its padding.
  if (provinceCities.size === 0) return null
  return (
    <Row wrap gap={9} bg="white" p={{ top: space, right: 12, bottom: space, left: 12 }} style={{ rowGap: `calc(var(--du-h) * ${lineSpacing})` }} aria-label="已选地区">
      {[...provinceCities].map(([province, cities]) => (
        <RegionTag key={province} province={province} count={cities.length} onTap={() => onRemove(province)} />
      ))}
    </Row>
  )
}

function ForbiddenRegionSheet({ initial, onConfirm }: { initial?: ForbiddenRegionResultModel; onConfirm: (result: ForbiddenRegionResultModel) => void }) {
  const provinces = useWatch(cityDataProviderProvider)
  // Watching the state is what redraws the sheet after a tap; the controller's answers below are
  // then read again in that render.
  const state = useWatch(forbiddenRegionControllerProvider)
  const controller = useNotifier(forbiddenRegionControllerProvider)
  // Clearing comes first, so the sheet starts from the form's choice and not on top of a selection
  // the controller may still hold. A new initial object would run this again and discard the
  // draft, so it must stay the same while the sheet is open.
  useEffect(() => {
    controller.clearAll()
    controller.initSelectedData(initial)
  }, [controller, initial])
  const current = state.currentProvince
  const cities = controller.getCurrentProvinceCities(provinces)
  // Undefined while no province is open or the open one is not in the list; the tap on 全部 then
  // does nothing.
  const currentProvince = provinces.find((province) => province.name === current)
  return (
    <Column w={375} h={600} bg="white" style={{ borderTopLeftRadius: 'calc(var(--du) * 10)', borderTopRightRadius: 'calc(var(--du) * 10)', overflow: 'hidden' }} role="dialog" aria-label="禁拍地区">
      {provinces.length === 0 ? (
        <YCommonPageLoading />
      ) : (
        <>
          <Row h={48} p={[0, 16]} align="center" justify="space-between">
            <Txt size={16} weight={600} color="dark">
              已选地区
            </Txt>
            <YGestureDetector onTap={() => onConfirm(controller.getResult(provinces))} role="button" ariaLabel="确定">
              <Txt size={15} weight={600} color="price">
                确定
              </Txt>
            </YGestureDetector>
          </Row>
          <RegionTagsList provinceCities={state.selectedProvinceCities} onRemove={(province) => controller.deselectAllCities(province)} lineSpacing={6} space={12} />
          <Box p={[8, 16]}>
            <Txt size={14} weight={600} color="dark">
              地区选择
            </Txt>
          </Box>
          <Row flex={1} style={{ minHeight: 0 }}>
            <Column w={135} bg="greyLight" style={{ overflowY: 'auto' }} role="list" aria-label="省份">
              {provinces.map((province) => {
                // With no city chosen the bare name is shown; with two it becomes the name
                // followed by (2). Bold text marks provinces that have a choice, while colour and
                // background mark the open one, so a province can show both.
                const count = state.getSelectedCityCount(province.name)
                const isCurrent = province.name === current
                return (
                  <YGestureDetector key={province.name} onTap={() => controller.selectProvince(province.name)} role="listitem" ariaLabel={province.name} ariaSelected={isCurrent}>
                    <Box p={[12, 12]} bg={isCurrent ? 'white' : 'greyLight'}>
                      <Txt size={13} weight={count > 0 ? 600 : 400} color={isCurrent ? 'price' : 'dark'}>
                        {count > 0 ? `${province.name}(${count})` : province.name}
                      </Txt>
                    </Box>
                  </YGestureDetector>
                )
              })}
            </Column>
            <Column flex={1} style={{ overflowY: 'auto' }}>
              {current === undefined ? (
                <Txt size={13} color="secondary" align="center" style={{ marginTop: 40 }}>
                  请选择省份
                </Txt>
              ) : cities.length === 0 ? (
                <Txt size={13} color="secondary" align="center" style={{ marginTop: 40 }}>
                  该省份暂无城市
                </Txt>
              ) : (
                <>
                  <YGestureDetector onTap={() => currentProvince && controller.toggleAllCities(current, cities)}>
                    <Row p={[12, 16]} justify="space-between" align="center">
                      <Txt size={13} color="dark">
                        全部
                      </Txt>
                      <YCheckbox selected={controller.isAllCitiesSelected(current, cities)} ariaLabel="全部" />
                    </Row>
                  </YGestureDetector>
                  {cities.map((city) => (
                    <YGestureDetector key={city.name} onTap={() => controller.toggleCity(current, city.name)}>
                      <Row p={[12, 16]} justify="space-between" align="center">
                        <Txt size={13} color="dark">
                          {city.name}
                        </Txt>
                        <YCheckbox selected={state.isCitySelected(current, city.name)} ariaLabel={city.name} />
                      </Row>
                    </YGestureDetector>
                  ))}
                </>
              )}
            </Column>
          </Row>
        </>
      )}
    </Column>
  )
}

/** The forbidden-region sheet; answers the confirmed choice, or none when closed otherwise. */
const ForbiddenRegionWidget = {
  // The choice is captured once at opening, so later changes in the form don't reset an open
  // sheet.
  show(current: ForbiddenRegionResultModel | undefined, container?: ProviderContainer): Promise<ForbiddenRegionResultModel | null> {
    return DialogUtil.showCustom<ForbiddenRegionResultModel>(
      ({ close }) => {
        const sheet = <ForbiddenRegionSheet initial={current} onConfirm={(result) => close(result)} />
        // With a container given, the sheet's hooks read their providers from it, so the sheet can
        // share the caller's controllers even when it is drawn elsewhere in the tree.
        return container ? <ProviderScope container={container}>{sheet}</ProviderScope> : sheet
      },
      { alignment: 'bottomCenter', clickMaskDismiss: true },
    )
  },
}

export interface ForbiddenRegionRowProps {
  /**
   * Undefined and an empty choice look the same in the row: no tags, just the hint.
   */
  readonly result: ForbiddenRegionResultModel | undefined
  readonly onPicked: (result: ForbiddenRegionResultModel) => void
  readonly onRemoveProvince: (province: string) => void
  /**
   * Handed on to the sheet only; the row itself reads no provider.
   */
  readonly container?: ProviderContainer
}

/** The form's "禁拍地区" row with the chosen provinces as removable tags under it. */
export function ForbiddenRegionRow({ result, onPicked, onRemoveProvince, container }: ForbiddenRegionRowProps) {
  const handleTap = async () => {
    const picked = await ForbiddenRegionWidget.show(result, container)
    // A sheet closed without confirming answers null, and the caller is not told, so the earlier
    // choice stands. A confirmed empty choice is still an object and does get through, which is
    // how a choice can be cleared from the sheet.
    if (picked) onPicked(picked)
  }
  // Null rather than an empty box, so the top margin of 12 appears only together with tags. The
  // list's own vertical padding is 0 here because that margin already sets the distance.
  const tags = result && result.provinceCities.size > 0 ? <Box m={{ top: 12, right: 0, bottom: 0, left: 0 }}><RegionTagsList provinceCities={result.provinceCities} onRemove={onRemoveProvince} lineSpacing={12} space={0} /></Box> : null
  // The row is read-only because its value comes from the sheet, never from typing; a tap on it
  // opens the sheet.
  return <PublishInputItem label="禁拍地区" hint="请选择禁止拍卖的地区" arrow readOnly onTap={() => void handleTap()} below={tags} />
}
