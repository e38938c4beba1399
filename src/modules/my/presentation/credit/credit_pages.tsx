/*
 * Draws two screens of the "my" module: the credit score with its change log, and the application
 * for the quality mark. Both watch a provider and choose in a local body() between the loading
 * view, an empty result and the content, while the app bar stays outside that choice. The score is
 * read from the credit controller and not from the rows, which supply just the log. The conditions
 * of the quality mark are worked out from the server data on each render, and the confirm button
 * checks that same result before it asks the controller to apply.
 */
import '../../l10n/my_l10n'

import { useTr } from '../../../../common/l10n'
import { ArticleType } from '../../../../common/models/article_model'
import { cssColor } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { DateTimeUtil } from '../../../../common/utils/date_time_util'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YButton } from '../../../../common/widgets/y_button'
import { YCommonPageLoading } from '../../../../common/widgets/y_common_page_loading'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { YServiceRulesBar } from '../../../../common/widgets/y_service_rules_bar'
import { useNotifier, useWatch } from '../../../../core/state'
import { userControllerProvider } from '../../../session'
import type { CreditItemModel } from '../../data/credit/credit_repository'
import { creditChangeText } from '../../data/credit/credit_repository'
import { qualityCriteria } from '../../data/quality_merchant/quality_merchant_repository'
import { creditControllerProvider, qualityMerchantControllerProvider } from '../../provider/credit/credit_controllers'

/**
 * Shared by the heading and the highlighted last line of the growth rules, so both flow within the
 * surrounding paragraph.
 */
const INLINE = { display: 'inline' } as const

/**
 * Each field may be missing: without a memo the title is blank, without service_ids the product
 * label is left out, and without a createtime the time is blank. The automatic left margin keeps
 * the time on the right even when no label stands before it.
 */
export function CreditItem({ item }: { readonly item: CreditItemModel }) {
  return (
    <Column w={351} bg="white" r={10} p={{ left: 12, right: 12, top: 15, bottom: 15 }} gap={8}>
      <Row align="center">
        <Txt size={15} weight={600} color="text" lines={1} style={{ flex: 1 }}>
          {item.memo ?? ''}
        </Txt>
        <Txt size={18} weight={700} font="figure" color="price" style={{ fontStyle: 'italic' }}>
          {creditChangeText(item.credit)}
        </Txt>
      </Row>
      <Row align="center">
        {item.service_ids ? <Txt size={13} weight={600} color="secondary">{`(商品：${item.service_ids})`}</Txt> : null}
        <Txt size={15} weight={500} font="figure" color="secondary" style={{ marginLeft: 'auto', fontStyle: 'italic' }}>
          {item.createtime === undefined ? '' : DateTimeUtil.formatDateTimeFromTimestamp(item.createtime)}
        </Txt>
      </Row>
    </Column>
  )
}

/** The credit score with its growth rules and the log of its changes, for the current mode. */
export function CreditPage() {
  const tr = useTr()
  // Watched for the avatar, and it also gates the page: body() waits for the user as well as for
  // the log.
  const user = useWatch(userControllerProvider)
  const log = useWatch(creditControllerProvider)
  const controller = useNotifier(creditControllerProvider)

  const body = () => {
    // Both sources must hold data before anything is drawn; any other state of either one keeps
    // the loading view.
    if (user.kind !== 'data' || log.kind !== 'data') return <YCommonPageLoading />
    // A missing answer and an answer without a list both become an empty array, so they end in the
    // same message as a log with no rows.
    const items = log.value?.list ?? []
    // This returns before the score card is built, so an empty log shows neither the score nor the
    // growth rules.
    if (items.length === 0) {
      return (
        <Box p={{ top: 160 }}>
          <Txt size={14} color="disabled" align="center">
            暂无信用分记录
          </Txt>
        </Box>
      )
    }
    // A score of null is drawn as blank, while 0 is drawn as "0", because the test is against null
    // and not for truthiness. The row key joins id and index: two rows without an id at positions
    // 0 and 1 get "x:0" and "x:1", so they stay distinct.
    return (
      <Column p={12} gap={12}>
        <Column bg="shopPanel" r={10} p={15} gap={12}>
          <Row align="center" gap={12}>
            <Box size={58} r={29} clip bg="tag">
              {user.value?.userinfo?.avatar ? <YNetworkImage src={user.value.userinfo.avatar} width={58} height={58} fit="cover" /> : null}
            </Box>
            <Column>
              <Txt size={30} weight={500} font="figure" color="mallGain" aria-label="信用分">
                {controller.currentCredit === null ? '' : String(controller.currentCredit)}
              </Txt>
              <Txt size={15} color="secondary">
                {tr('my_credit_score')}
              </Txt>
            </Column>
          </Row>
          <Txt size={13} color="disabled" lineHeight={1.5}>
            {/* inline runs of the one rich text: each line ends at its own break, no blank line */}
            <Txt size={13} weight={600} color="disabled" style={INLINE}>
              {tr('credit_score_growth_mechanism')}
            </Txt>
            <br />
            {tr('credit_score_growth_desc1')}
            <br />
            {tr('credit_score_growth_desc2')}
            <br />
            {tr('credit_score_growth_desc3')}
            <br />
            <Txt size={13} color="price" style={INLINE}>
              {tr('credit_score_growth_desc4')}
            </Txt>
          </Txt>
        </Column>
        {items.map((item, index) => (
          <CreditItem key={`${item.id ?? 'x'}:${index}`} item={item} />
        ))}
      </Column>
    )
  }

  return (
    <Column minH="100%" bg="tag">
      <YAppBar title={tr('credit_score')} backgroundColor={cssColor('shopPanel')} right={<YServiceRulesBar articleType={ArticleType.creditScore} />} />
      {body()}
    </Column>
  )
}

/** The four conditions of the quality mark and the application once all are met. */
export function QualityMerchantPage() {
  const tr = useTr()
  const info = useWatch(qualityMerchantControllerProvider)
  const controller = useNotifier(qualityMerchantControllerProvider)

  const body = () => {
    if (info.kind !== 'data') return <YCommonPageLoading />
    // The load has finished but brought no value: there is nothing to judge, so the space under
    // the app bar stays empty.
    if (!info.value) return null
    // The translated texts are passed in because the hook behind tr belongs to the component,
    // while qualityCriteria is a plain function that can run after the early returns above.
    const criteria = qualityCriteria(info.value, {
      qualified: tr('qualified'),
      unqualified: tr('unqualified'),
      orders: tr('orders'),
      ordersLabel: tr('transaction_orders_meet'),
      praiseLabel: tr('praise_rate_reaches'),
      creditLabel: tr('credit_score'),
      merchantLabel: tr('become_personal_or_senior_merchant'),
    })
    const confirm = async () => {
      // One unmet condition is enough to stop: with three met and one not, the toast appears and
      // no request is sent. The button itself stays tappable, so this test is what holds the
      // application back.
      if (criteria.some((criterion) => !criterion.isMet)) {
        ToastUtil.show(tr('unqualified'))
        return
      }
      // The success text depends on apply() resolving to true; on false nothing further is said
      // here.
      if (await controller.apply()) ToastUtil.show('申请成功')
    }
    // Labels serve as keys, so they must differ from one another. The divider is skipped after the
    // last row: with four conditions, indexes 0 to 2 get a line and index 3 gets none.
    return (
      <Column align="center" p={{ top: 12 }}>
        <Column w={351} bg="white" r={8}>
          {criteria.map((criterion, index) => (
            <Column key={criterion.label}>
              <Row align="center" h={52} p={{ left: 15, right: 15 }}>
                <Txt size={15} color="dark">
                  {criterion.label}
                </Txt>
                <Box grow={1} />
                <Txt size={15} color={criterion.isMet ? 'price' : 'secondary'}>
                  {criterion.status}
                </Txt>
              </Row>
              {index < criteria.length - 1 ? <Box h={1} bg="greyLight" m={{ left: 15, right: 15 }} /> : null}
            </Column>
          ))}
        </Column>
        <Box h={42} />
        <YButton title="确认" width={351} height={45} radius={25} fontSize={15} onTap={() => void confirm()} />
      </Column>
    )
  }

  return (
    <Column minH="100%" bg="tag">
      <YAppBar title={tr('quality_merchant_application')} right={<YServiceRulesBar articleType={ArticleType.qualityMerchantRules} />} />
      {body()}
    </Column>
  )
}
