/*
 * Lays out an account list page for any account type: the caller supplies the async list and draws
 * each card, and the frame decides which state to show. The app bar and the add button stay in
 * place in all states.
 */
import '../../l10n/shop_l10n'

import type { ReactNode } from 'react'

import { useTr } from '../../../../common/l10n'
import { ArticleType } from '../../../../common/models/article_model'
import { Column, Row, Txt } from '../../../../common/style/primitives'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YButton } from '../../../../common/widgets/y_button'
import { YCommonPageLoading } from '../../../../common/widgets/y_common_page_loading'
import { YNoDataView } from '../../../../common/widgets/y_no_data_view'
import { YServiceRulesBar } from '../../../../common/widgets/y_service_rules_bar'
import type { AsyncValue } from '../../../../core/state'

interface AccountListFrameProps<T> {
  readonly title: string
  readonly accounts: AsyncValue<readonly T[]>
  readonly onRetry: () => void
  readonly onAdd: () => void
  /**
   * Handed straight to map, so the returned element must carry its own key.
   */
  readonly renderItem: (account: T, index: number) => ReactNode
}

/** The account lists' page: loading, error with retry, empty, or the cards; "新增新账户" at the foot. */
export function AccountListFrame<T>({ title, accounts, onRetry, onAdd, renderItem }: AccountListFrameProps<T>) {
  const tr = useTr()
  const body = () => {
    // The full-page loader is for a first load; a reload that still holds a value keeps showing
    // the old list.
    if (accounts.kind === 'loading' && !accounts.hasValue) return <YCommonPageLoading />
    // An error replaces the list even if an earlier value is still there, so the retry button is
    // in view.
    if (accounts.kind === 'error') {
      return (
        <Column align="center" gap={12} p={{ top: 120 }}>
          <Txt size={14} color="disabled">
            {tr('load_error')}
          </Txt>
          <YButton title={tr('retry')} width={120} height={36} onTap={onRetry} />
        </Column>
      )
    }
    // A missing value is treated as an empty list and ends in the no-account view.
    const list = accounts.value ?? []
    if (list.length === 0) return <YNoDataView text={tr('no_pay_account')} />
    return <Column p={{ top: 12 }}>{list.map(renderItem)}</Column>
  }
  return (
    <Column minH="100%" bg="pageGrey">
      <YAppBar title={title} right={<YServiceRulesBar articleType={ArticleType.withdraw} />} />
      <Column grow={1}>{body()}</Column>
      <Row justify="center" p={{ top: 12, bottom: 24 }}>
        <YButton title={tr('add_new_account')} width={351} onTap={onAdd} />
      </Row>
    </Column>
  )
}
