/*
 * Shows the remaining exposure count, a button that opens the purchase sheet, and the list of
 * changes, once the user is known. Balance, packages and list come from three separate providers,
 * so the page can appear while some of them are still loading. After a purchase the sheet calls
 * back, and the page renews all three.
 */
import { useNavigator } from '../../../../app/router'
import { ArticleType } from '../../../../common/models/article_model'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { safeBottomHeight } from '../../../../common/utils/screen_util'
import { YRefreshLoadMoreList } from '../../../../common/widgets/list'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YButton } from '../../../../common/widgets/y_button'
import { YCommonPageLoading } from '../../../../common/widgets/y_common_page_loading'
import { YServiceRulesBar } from '../../../../common/widgets/y_service_rules_bar'
import { asyncValueOrNull, useContainer, useWatch } from '../../../../core/state'
import { userControllerProvider } from '../../../session'
import type { ExposureItemModel } from '../../data/exposure/exposure_repository'
import { exposureBuyListProvider, exposureControllerProvider, exposureCountProvider } from '../../provider/exposure/exposure_controllers'
import { BuyExposureBottomSheet } from '../../widgets/exposure/buy_exposure_bottom_sheet'
import { ExposureItem } from '../../widgets/exposure/exposure_item'
import { FINANCE_IMAGES } from '../../widgets/wallet/finance_images'

/** The exposure balance, the package purchase and the flow of every change. */
export function ExposurePage() {
  const navigator = useNavigator()
  // Needed to invalidate providers from the purchase callback, which runs outside rendering.
  const container = useContainer()
  const user = useWatch(userControllerProvider)
  const source = useWatch(exposureControllerProvider)
  const packages = useWatch(exposureBuyListProvider)
  const count = useWatch(exposureCountProvider)

  // Handed to the purchase sheet. The packages and the count are invalidated first, which makes
  // these watched providers load anew; the list has its own source and is refreshed directly, and
  // the callback finishes when that refresh does.
  const onBought = async () => {
    container.invalidate(exposureBuyListProvider)
    container.invalidate(exposureCountProvider)
    await source.refresh()
  }

  // The user is passed on to the purchase sheet, so the page waits for one. Until then it shows a
  // bare frame, without the rules link or the button.
  if (user.kind === 'error' || !user.hasValue) {
    return (
      <Column minH="100%" bg="shopPanel">
        <YAppBar title="优先曝光" />
        <YCommonPageLoading />
      </Column>
    )
  }
  // Null unless the count is in its data state; the texts below then fall back to 0, except during
  // loading, when they are left out.
  const figures = count.kind === 'data' ? count.value : null
  // The scrolling box needs a minimum height of 0: a flex child otherwise refuses to shrink below
  // its content, and the page would overflow instead of scrolling. Packages that have not loaded
  // reach the sheet as null. Rows are spaced by a bottom margin on all but the last: of three
  // rows, indexes 0 and 1 get 12 and index 2 gets 0.
  return (
    <Column h="100%" bg="shopPanel">
      <YAppBar title="优先曝光" right={<YServiceRulesBar articleType={ArticleType.priorityExposure} />} />
      {/* one scroll view: the balance, the button and the flow move together */}
      <Box grow={1} style={{ minHeight: 0, overflowY: 'auto' }}>
        <Column p={{ left: 12, right: 12, top: 12 }} gap={12}>
          <Column w={351} h={150} r={10} p={18} gap={8} style={{ backgroundImage: `url(${FINANCE_IMAGES.exposureCardBg})`, backgroundSize: '100% 100%' }} aria-label="优先曝光剩余">
            <Txt size={14} color="dark">
              优先曝光剩余
            </Txt>
            {count.kind === 'loading' ? null : (
              <>
                <Row align="baseline" gap={4}>
                  <Txt size={36} weight={900} color="dark" font="figure" data-testid="exposure-count">
                    {String(figures?.count ?? 0)}
                  </Txt>
                  <Txt size={14} color="dark">
                    / 次
                  </Txt>
                </Row>
                <Row justify="space-between">
                  <Txt size={12} color="body">{`限时${figures?.exposure_gift ?? 0}次（即将过期）`}</Txt>
                  <Txt size={12} color="body">{`永久${figures?.exposure_forever ?? 0}次`}</Txt>
                </Row>
              </>
            )}
          </Column>
          <YButton title="购买曝光" width={351} onTap={() => void BuyExposureBottomSheet.show(asyncValueOrNull(packages) ?? null, onBought, asyncValueOrNull(user) ?? null, navigator)} />
          <Row bg="white" r={10} p={12}>
            <Txt size={15} weight={600} color="dark">
              优先曝光明细
            </Txt>
          </Row>
          <YRefreshLoadMoreList<ExposureItemModel>
            source={source}
            embedded
            itemKey={(row, index) => `${row.id ?? 'x'}:${index}`}
            itemBuilder={(row, index) => (
              <Box m={{ bottom: index < source.length - 1 ? 12 : 0 }}>
                <ExposureItem row={row} />
              </Box>
            )}
          />
        </Column>
        {/* clear of the bottom safe area plus 14 */}
        <Box h={14} />
        <Box style={{ height: safeBottomHeight() }} />
      </Box>
    </Column>
  )
}
