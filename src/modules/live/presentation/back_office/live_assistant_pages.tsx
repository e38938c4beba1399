import '../../l10n/live_l10n'

import { useState } from 'react'

import type { LiveAssistantDetailRouteArgs, PageProps } from '../../../../app/router'
import { LiveAssistantDetailRoute, LiveAssistantSearchRoute, useNavigator } from '../../../../app/router'
import { useTr } from '../../../../common/l10n'
import { cssColor, dh, dr, dw, SAFE_BOTTOM } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { useBaseState } from '../../../../common/widgets/base'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YButton } from '../../../../common/widgets/y_button'
import { YCommonPageLoading } from '../../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { digitsOnly, YTextField } from '../../../../common/widgets/y_text_field'
import { useNotifier, useWatch } from '../../../../core/state'
import type { LiveAssistantItemModel } from '../../data/live_assistant_models'
import {
  assistantPhoneProblem,
  liveAssistantDetailControllerProvider,
  liveAssistantListControllerProvider,
  liveAssistantSearchControllerProvider,
} from '../../provider/live_assistant_controllers'
import { LiveAssistantCard } from '../widgets/live_assistant_card'

function Page({ title, children, bottom }: { readonly title: string; readonly children: React.ReactNode; readonly bottom?: React.ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: cssColor('pageGrey') }}>
      <YAppBar title={title} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${dh(10)} ${dw(12)}` }}>{children}</div>
      {bottom && <div style={{ padding: `${dh(8)} ${dw(12)} calc(${SAFE_BOTTOM} + ${dh(10)})` }}>{bottom}</div>}
    </div>
  )
}

const chevron = <Txt size={16} color="secondary">›</Txt>

function useOpenDetail() {
  const navigator = useNavigator()
  return (user: LiveAssistantItemModel) =>
    void navigator.push(LiveAssistantDetailRoute({ mobile: user.mobile ?? '', nickname: user.nickname ?? undefined, username: user.username ?? undefined, avatar: user.avatar ?? undefined }))
}

/** The shop's live assistants; the list loads again whenever a page above it closes. */
export function LiveAssistantListPage() {
  const tr = useTr()
  const navigator = useNavigator()
  const openDetail = useOpenDetail()
  const list = useWatch(liveAssistantListControllerProvider)
  const controller = useNotifier(liveAssistantListControllerProvider)
  useBaseState({ onPopNext: () => controller.refresh() })

  let body
  if (list.kind === 'loading') body = <YCommonPageLoading />
  else if (list.kind === 'error') body = null
  else body = list.value.map((user, index) => <LiveAssistantCard key={`${user.userId ?? user.id ?? 'u'}-${index}`} user={user} onTap={() => openDetail(user)} trailing={chevron} />)

  return (
    <Page title={tr('live_assistant')} bottom={<YButton title={tr('add_live_assistant')} height={45} bottomMargin={0} onTap={() => void navigator.push(LiveAssistantSearchRoute())} />}>
      <Row gap={6} align="center" style={{ marginBottom: dh(10) }}>
        <Txt size={13} weight={600} color="dark">
          {`ⓘ ${tr('live_assistant_list_tip')}`}
        </Txt>
      </Row>
      {body}
    </Page>
  )
}

/** Finds a user by phone number. */
export function LiveAssistantSearchPage() {
  const tr = useTr()
  const openDetail = useOpenDetail()
  const [phone, setPhone] = useState('')
  const search = useWatch(liveAssistantSearchControllerProvider)
  const controller = useNotifier(liveAssistantSearchControllerProvider)

  const handleSearch = async () => {
    const problem = assistantPhoneProblem(phone)
    if (problem !== null) return ToastUtil.show(problem)
    await controller.search(phone.trim())
    setPhone('')
  }

  let body = null
  if (search.kind === 'loading') body = <YCommonPageLoading />
  else if (search.kind === 'done' && search.user) {
    const user = search.user
    body = (
      <>
        <LiveAssistantCard user={user} onTap={() => openDetail(user)} trailing={chevron} />
        <Txt size={12} color="secondary" align="center">
          {tr('live_assistant_search_tip')}
        </Txt>
      </>
    )
  }

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: cssColor('pageGrey') }}>
      <YAppBar
        title=""
        titleWidget={
          <Row gap={8} align="center" style={{ width: `calc(100vw - ${dw(110)})` }}>
            <div style={{ flex: 1, border: `1px solid ${cssColor('yellow')}`, borderRadius: dr(18), padding: `${dh(6)} ${dw(12)}`, background: cssColor('white') }}>
              <YTextField
                value={phone}
                hintText={tr('please_enter_phone')}
                ariaLabel={tr('please_enter_phone')}
                keyboardType="phone"
                inputFormatters={[digitsOnly]}
                maxLength={11}
                keyboardAction="search"
                onChanged={setPhone}
                onSubmitted={() => void handleSearch()}
              />
            </div>
            <YGestureDetector onTap={() => void handleSearch()} role="button" ariaLabel="搜索">
              <Txt size={14} color="dark">
                搜索
              </Txt>
            </YGestureDetector>
          </Row>
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${dh(10)} ${dw(12)}` }}>{body}</div>
    </div>
  )
}

const PERMISSIONS = [
  ['basic_manage_permission', 'basic_manage_permission_desc'],
  ['live_operation_permission', 'live_operation_permission_desc'],
  ['marketing_permission', 'marketing_permission_desc'],
] as const

/** One user with the rights an assistant gets; authorise or revoke. */
export function LiveAssistantDetailPage({ args }: PageProps<LiveAssistantDetailRouteArgs>) {
  const tr = useTr()
  const detailProvider = liveAssistantDetailControllerProvider(args.mobile)
  const detail = useWatch(detailProvider)
  const controller = useNotifier(detailProvider)
  const isAdded = detail.kind === 'data' && detail.value

  const authButton = isAdded ? (
    <span style={{ padding: `${dh(4)} ${dw(12)}`, borderRadius: dr(14), background: cssColor('greyPale') }}>
      <Txt size={13} color="secondary">
        {tr('already_added')}
      </Txt>
    </span>
  ) : (
    <YGestureDetector onTap={() => void controller.authorize()} role="button" ariaLabel={tr('authorize_ta')}>
      <span style={{ display: 'inline-block', padding: `${dh(4)} ${dw(12)}`, borderRadius: dr(14), background: cssColor('yellow') }}>
        <Txt size={13} weight={600} color="dark">
          {tr('authorize_ta')}
        </Txt>
      </span>
    </YGestureDetector>
  )

  return (
    <Page
      title={tr('open_permissions')}
      bottom={isAdded ? <YButton title={tr('revoke_ta_permissions')} height={45} bottomMargin={0} onTap={() => void controller.revoke()} /> : undefined}
    >
      <LiveAssistantCard user={{ avatar: args.avatar ?? null, nickname: args.nickname ?? null, username: args.username ?? null }} trailing={authButton} />
      <Box bg="white" r={10} p={[4, 12]} m={{ bottom: 10 }}>
        {PERMISSIONS.map(([title, description], index) => (
          <Column key={title} gap={4} style={{ padding: `${dh(10)} 0`, borderTop: index === 0 ? undefined : `1px solid ${cssColor('divider')}` }}>
            <Txt size={14} weight={600} color="dark">
              {tr(title)}
            </Txt>
            <Txt size={12} color="secondary">
              {tr(description)}
            </Txt>
          </Column>
        ))}
      </Box>
      <Txt size={12} color="secondary">
        {tr('close_live_main_account_privilege')}
      </Txt>
    </Page>
  )
}
