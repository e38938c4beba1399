/*
 * Draws the user row of the my page in two forms, one for a signed-in user and one for a guest.
 * Both are plain views: they keep no state, and their taps end in a route push or in openOwnHome.
 * The signed-in row also renders with a null user, since each field read from the model has its
 * own fallback or is passed on as undefined.
 */
import { LoginRoute, ProfileRoute, useNavigator } from '../../../../app/router'
import type { UserCenterModel } from '../../../../common/models'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { openOwnHome } from '../../provider/my_entry_actions'
import { shortName } from '../../provider/my_tab_figures'
import { MyIcon, MyTap } from '../common/my_tap'
import { MY_IMAGES } from '../my_assets'

/**
 * An empty src leaves just the coloured circle, so no image is mounted for a user without a
 * picture. flexShrink 0 keeps the circle round when a long name competes for the width.
 */
function Avatar({ src }: { readonly src: string }) {
  return (
    <Box size={60} r="full" clip bg="avatarEmpty" style={{ flexShrink: 0 }}>
      {src ? <YNetworkImage src={src} width={60} height={60} fit="cover" /> : null}
    </Box>
  )
}

/** The signed-in user's name row: profile on the name, the own home page on "空间". */
export function MyPageUserInfo({ user }: { readonly user: UserCenterModel | null }) {
  const navigator = useNavigator()
  const info = user?.userinfo
  // Null and undefined both become '', so the one test below drops the whole badge together with
  // its top margin, and the name is then centred alone.
  const ranking = info?.ranking_info ?? ''
  // minWidth 0 on the flexible middle box lets a long one-line name be cut; without it the box
  // could not shrink below its content and would push the 空间 link aside.
  return (
    <Row align="center" h={84} data-testid="my-user-info">
      <Box w={12} />
      <Avatar src={info?.avatar ?? ''} />
      <Box w={15} />
      <Box flex={1} style={{ minWidth: 0 }}>
        <MyTap label="编辑资料" onTap={() => void navigator.push(ProfileRoute())}>
          <Column justify="center">
            <Row align="center">
              <Txt size={15} weight={600} color="dark" lines={1}>
                {shortName(info?.nickname)}
              </Txt>
              <Box w={9} />
              <MyIcon path={MY_IMAGES.edit} height={14} />
            </Row>
            {ranking !== '' ? (
              <Box m={{ top: 8 }} p={[2, 8]} r="full" bg="yellow" style={{ alignSelf: 'flex-start' }}>
                <Txt size={11} color="dark">
                  {ranking}
                </Txt>
              </Box>
            ) : null}
          </Column>
        </MyTap>
      </Box>
      <MyTap label="空间" onTap={() => openOwnHome(navigator, info?.id, user?.auth?.shop_id)}>
        <Row align="center" gap={4}>
          <Txt size={13} color="body">
            空间
          </Txt>
          <MyIcon path={MY_IMAGES.rightArrow} height={12} />
        </Row>
      </MyTap>
      <Box w={12} />
    </Row>
  )
}

/** The guest's row: every tap asks for login. */
export function MyGuestUserInfo() {
  const navigator = useNavigator()
  // The tap area wraps the full row, picture included. The drawing is hidden from screen readers
  // because the label already names the action.
  return (
    <MyTap label="登录 / 注册" onTap={() => void navigator.push(LoginRoute())}>
      <Row align="center" h={84}>
        <Box w={12} />
        <Box size={60} r="full" bg="avatarEmpty" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <svg width="60%" height="60%" viewBox="0 0 36 36" aria-hidden>
            <circle cx="18" cy="13" r="7" fill="white" />
            <path d="M5 33 C5 24 31 24 31 33 Z" fill="white" />
          </svg>
        </Box>
        <Box w={15} />
        <Txt size={16} weight={600} color="dark">
          登录 / 注册
        </Txt>
      </Row>
    </MyTap>
  )
}
