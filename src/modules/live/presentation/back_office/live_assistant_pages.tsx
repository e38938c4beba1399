/*
 * Draws the three screens for a shop's live assistants: the list, the search by phone number, and
 * the detail where a user is authorised or revoked. The list and the search both hand a tapped
 * user to the detail through route arguments, and the detail looks up its own state by the mobile
 * number in them. The pages keep no server data themselves: they watch a provider and call its
 * controller, and the new state redraws them. The first import is there for its side effect, since
 * it registers the texts that tr reads here.
 */
import '../../l10n/live_l10n'

import type { LiveAssistantDetailRouteArgs, PageProps } from '../../../../app/router'
import { LiveAssistantDetailRoute, LiveAssistantSearchRoute, useNavigator } from '../../../../app/router'
import { useTr } from '../../../../common/l10n'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { useBaseState } from '../../../../common/widgets/base'
import { SearchView, useSearchTextController } from '../../../../common/widgets/search/search_view'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YBlackAppBar } from '../../../../common/widgets/y_black_app_bar'
import { YButton } from '../../../../common/widgets/y_button'
import { YCommonPageLoading } from '../../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { digitsUpTo } from '../../../../common/widgets/y_text_field'
import { useNotifier, useWatch } from '../../../../core/state'
import type { LiveAssistantItemModel } from '../../data/live_assistant_models'
import {
  assistantPhoneProblem,
  liveAssistantDetailControllerProvider,
  liveAssistantListControllerProvider,
  liveAssistantSearchControllerProvider,
} from '../../provider/live_assistant_controllers'
import { LiveAssistantCard } from '../widgets/live_assistant_card'
import { installLiveBackOfficeSheet } from './live_back_office_sheet'

/**
 * The frame shared by the list and the detail: bar, scrolling middle, fixed foot. It installs the
 * sheet before returning, because its lbo-ap classes have no rules until then. Without a bottom
 * the foot is left out, padding included.
 */
function Page({ title, children, bottom }: { readonly title: string; readonly children: React.ReactNode; readonly bottom?: React.ReactNode }) {
  installLiveBackOfficeSheet()
  return (
    <div className="lbo-ap-1">
      <YAppBar title={title} />
      <div className="lbo-ap-2">{children}</div>
      {bottom && <div className="lbo-ap-3">{bottom}</div>}
    </div>
  )
}

const chevron = <Txt size={16} color="secondary">›</Txt>

/**
 * Nullable model fields become undefined to fit the optional route arguments. The mobile always
 * goes along as a string, because the detail page picks its controller by it; the other fields
 * only fill the card there.
 */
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
  // The detail page above can authorise or revoke a user, so the rows loaded before it opened may
  // be out of date on return.
  useBaseState({ onPopNext: () => controller.refresh() })

  let body
  // A failed load leaves the body empty while the tip and the add button stay usable. The index in
  // the key keeps rows apart when ids repeat or are missing: two users without ids get u-0 and
  // u-1.
  if (list.kind === 'loading') body = <YCommonPageLoading />
  else if (list.kind === 'error') body = null
  else body = list.value.map((user, index) => <LiveAssistantCard key={`${user.userId ?? user.id ?? 'u'}-${index}`} user={user} onTap={() => openDetail(user)} trailing={chevron} />)

  return (
    <Page title={tr('live_assistant')} bottom={<YButton title={tr('add_live_assistant')} height={45} bottomMargin={0} onTap={() => void navigator.push(LiveAssistantSearchRoute())} />}>
      <Row gap={6} align="center" m={{ bottom: 10 }}>
        <YAssetImage path="assets/images/live/common_tip.webp" width={18} height={18} fit="contain" />
        <Txt size={13} weight={600} color="dark">
          {tr('live_assistant_list_tip')}
        </Txt>
      </Row>
      {body}
    </Page>
  )
}

/** Finds a user by phone number. */
export function LiveAssistantSearchPage() {
  // This page builds its own frame instead of using Page, because its bar holds the search field,
  // so it has to install the sheet itself.
  installLiveBackOfficeSheet()
  const tr = useTr()
  const openDetail = useOpenDetail()
  const phone = useSearchTextController()
  const search = useWatch(liveAssistantSearchControllerProvider)
  const controller = useNotifier(liveAssistantSearchControllerProvider)

  // A number that fails the check shows its problem as a toast and stops there: no request goes
  // out and the text stays for correction. Otherwise the field is cleared only after the awaited
  // search ends, so the number remains visible while loading.
  const handleSearch = async () => {
    const problem = assistantPhoneProblem(phone.text)
    if (problem !== null) return ToastUtil.show(problem)
    await controller.search(phone.text.trim())
    phone.setText('')
  }

  // Nothing is drawn before the first search, nor when a finished search carries no user; only a
  // found user gets a card and the tip below it.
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
    <div className="lbo-ap-1">
      <YBlackAppBar titleWidget={<SearchView hintText={tr('please_enter_phone')} width={265} hasBorder textController={phone} inputFormatters={[digitsUpTo(11)]} onSubmitted={() => void handleSearch()} />} />
      <div className="lbo-ap-2">{body}</div>
    </div>
  )
}

/**
 * Pairs of text keys, title then description, in display order. They only inform: authorize takes
 * no list of rights, so adding a row here changes what is shown and not what is granted.
 */
const PERMISSIONS = [
  ['basic_manage_permission', 'basic_manage_permission_desc'],
  ['live_operation_permission', 'live_operation_permission_desc'],
  ['marketing_permission', 'marketing_permission_desc'],
] as const

/** One user with the rights an assistant gets; authorise or revoke. */
export function LiveAssistantDetailPage({ args }: PageProps<LiveAssistantDetailRouteArgs>) {
  installLiveBackOfficeSheet()
  const tr = useTr()
  // Each mobile number has its own controller, so the added state belongs to this user alone.
  const detailProvider = liveAssistantDetailControllerProvider(args.mobile)
  const detail = useWatch(detailProvider)
  const controller = useNotifier(detailProvider)
  // True only when data has arrived and says so. In any other state the card offers authorising
  // and the revoke button stays away.
  const isAdded = detail.kind === 'data' && detail.value

  // The label for an added user has no tap handler. Tapping the other form only calls the
  // controller; the swap to the label comes from the watched state, not from the tap.
  const authButton = isAdded ? (
    <span className="lbo-ap-5">
      <Txt size={13} color="secondary">
        {tr('already_added')}
      </Txt>
    </span>
  ) : (
    <YGestureDetector onTap={() => void controller.authorize()} role="button" ariaLabel={tr('authorize_ta')}>
      <span className="lbo-ap-6">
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
          <Column key={title} gap={4} p={[10, 0]} className={index === 0 ? undefined : 'lbo-ap-ruled'}>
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
