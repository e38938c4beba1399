/*
 * Provides two headers for the my tab, a tall bar and a compact sticky one, with the same message,
 * settings and mode-switch entries. Both take the user from the parent and read the unread count
 * and the current mode from shared providers, so they agree with each other whichever is on
 * screen. The entries are wrapped in MyTap, which drops a quick second tap before it reaches the
 * navigator or the mode controller.
 */
import { LoginRoute, MessageRoute, SettingsRoute, useNavigator } from '../../../../app/router'
import type { UserCenterModel } from '../../../../common/models'
import { Box, Row, Txt } from '../../../../common/style/primitives'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { YOpenDrawerButton } from '../../../../common/widgets/y_open_drawer_button'
import { useNotifier, useWatch } from '../../../../core/state'
import { MessageBadge, messageTotalUnreadProvider } from '../../../message'
import { UserMode, userModeControllerProvider } from '../../../session'
import { shortName } from '../../provider/my_tab_figures'
import { MY_IMAGES } from '../my_assets'
import { MyIcon, MyTap } from './my_tap'
import { useIsSignedIn } from './use_signed_in'

/**
 * With border-box the padding counts inside the height: 55 less 10 leaves 45 for the icons, the
 * same split the sticky header makes with a spacer of 10 and a row of 45.
 */
const TOP_STYLE = { height: 'calc(var(--safe-top) + var(--du-h) * 55)', paddingTop: 'calc(var(--safe-top) + var(--du-h) * 10)', boxSizing: 'border-box' } as const

/** Flips between buyer and merchant mode. */
function useModeSwitch(): () => void {
  // The mode is watched, so the returned function is rebuilt after a switch and the next tap goes
  // the other way. A mode other than shop leads to shop. The hook does not check for a shop
  // itself; both headers offer the entry only when hasShop is set.
  const mode = useWatch(userModeControllerProvider)
  const controller = useNotifier(userModeControllerProvider)
  return () => (mode === UserMode.shop ? controller.switchToUser() : controller.switchToShop())
}

/**
 * Offsets are negated, so dx 2 and dy 5 move the badge 2 left of and 5 above its parent's corner.
 * The parent must be positioned, which is why both callers wrap the icon in a relative Box.
 */
function UnreadBadge({ dx, dy }: { readonly dx: number; readonly dy: number }) {
  const unread = useWatch(messageTotalUnreadProvider)
  return (
    <Box style={{ position: 'absolute', left: `calc(var(--du) * ${-dx})`, top: `calc(var(--du-h) * ${-dy})` }}>
      <MessageBadge count={unread} />
    </Box>
  )
}

/** The my tab's top bar: drawer, messages, settings and, for an approved shop, the mode switch. */
export function MyPageTopBar({ user }: { readonly user: UserCenterModel | null }) {
  const navigator = useNavigator()
  const isSignedIn = useIsSignedIn()
  const switchMode = useModeSwitch()
  // A signed-out tap opens the login page and the requested route is dropped, not remembered for
  // afterwards. The parameter type is taken from push, so it follows the navigator.
  const open = (route: Parameters<typeof navigator.push>[0]) => void navigator.push(isSignedIn ? route : LoginRoute())
  return (
    <Row align="center" style={TOP_STYLE}>
      <Box w={12} />
      <YOpenDrawerButton />
      <Box flex={1} />
      <MyTap label="消息" onTap={() => open(MessageRoute())}>
        <Box style={{ position: 'relative' }}>
          <MyIcon path={MY_IMAGES.message} height={35} />
          <UnreadBadge dx={2} dy={5} />
        </Box>
      </MyTap>
      <Box w={15} />
      <MyTap label="设置" onTap={() => open(SettingsRoute())}>
        <MyIcon path={MY_IMAGES.setting} height={35} />
      </MyTap>
      {user?.auth?.hasShop ? (
        <>
          <Box w={15} />
          <MyTap label="切换身份" onTap={switchMode}>
            <MyIcon path={MY_IMAGES.identity} height={35} />
          </MyTap>
        </>
      ) : null}
      <Box w={12} />
    </Row>
  )
}

/** The compact header over the page once its content has scrolled past 84. */
export function MyPageStickyHeader({ user }: { readonly user: UserCenterModel | null }) {
  // Scrolling is not looked at here: the parent decides when to show the header and must be a
  // positioned box, since this one is absolute at its top edge. A null user gives an empty avatar
  // source and no mode switch.
  const navigator = useNavigator()
  const switchMode = useModeSwitch()
  return (
    <Box
      bg="stickyYellow"
      data-testid="my-sticky-header"
      style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, height: 'calc(var(--safe-top) + var(--du-h) * 55)', boxShadow: '0 2px 4px rgba(102, 51, 51, 0.1)' }}
    >
      <Box style={{ height: 'calc(var(--safe-top) + var(--du-h) * 10)' }} />
      <Row align="center" h={45}>
        <Box w={12} />
        <YOpenDrawerButton />
        <Box w={21} />
        <Box size={30} r="full" clip bg="avatarEmpty">
          <YNetworkImage src={user?.userinfo?.avatar ?? ''} width={30} height={30} fit="cover" />
        </Box>
        <Box w={9} />
        <Txt size={13} weight={600} color="dark" lines={1}>
          {shortName(user?.userinfo?.nickname)}
        </Txt>
        <Box flex={1} />
        <Box w={15} />
        <MyTap label="消息" onTap={() => void navigator.push(MessageRoute())}>
          <Box style={{ position: 'relative' }}>
            <MyIcon path={MY_IMAGES.messageHeader} height={24} />
            <UnreadBadge dx={2} dy={10} />
          </Box>
        </MyTap>
        <Box w={15} />
        <MyTap label="设置" onTap={() => void navigator.push(SettingsRoute())}>
          <MyIcon path={MY_IMAGES.settingHeader} height={24} />
        </MyTap>
        {user?.auth?.hasShop ? (
          <>
            <Box w={15} />
            <MyTap label="切换身份" onTap={switchMode}>
              <MyIcon path={MY_IMAGES.identityHeader} height={24} />
            </MyTap>
          </>
        ) : null}
        <Box w={12} />
      </Row>
    </Box>
  )
}
