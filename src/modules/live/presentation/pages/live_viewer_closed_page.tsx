/*
 * Draws the closing page from its route arguments alone and picks one of two forms by isForbidden:
 * a notice with a single way home, or a summary with the shop's name, picture, follow button and
 * view count. The one value that changes while it is open is whether the shop is followed. That
 * starts from the arguments, moves at once on a tap, and is then settled by the answer to the
 * request or by reading the shop back. The wide buttons leave the page, either by pushing the
 * shop's page on top or by popping this one.
 */
import '../../l10n/live_l10n'

import { useState } from 'react'

import type { LiveViewerClosedRouteArgs, PageProps } from '../../../../app/router'
import { ShopDetailRoute, useNavigator } from '../../../../app/router'
import { useTr } from '../../../../common/l10n/use_tr'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { ApiConfig } from '../../../../core/network/api_config'
import { flipAnswer, GuardedToggle, useRead } from '../../../../core/state'
import { liveFollowProvider, liveShopFollowedProvider } from '../../provider/live_room_deps'
import { installLivePagesSheet } from './live_pages_sheet'
import { useIsMounted } from './use_is_mounted'


/** The wide buttons stand in two rows near the bottom: 611 and 677 units from the top. */
function WideButton({ label, isPrimary, row, onTap }: { readonly label: string; readonly isPrimary: boolean; readonly row: 1 | 2; readonly onTap: () => void }) {
  installLivePagesSheet()
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={label} className={row === 1 ? 'lvcp-wide lvcp-row1' : 'lvcp-wide lvcp-row2'}>
      <div className={isPrimary ? 'lvcp-1 lvcp-primary' : 'lvcp-1 lvcp-secondary'}>
        {label}
      </div>
    </YGestureDetector>
  )
}

/** Where a viewer lands when the room ends or is shut down. */
export function LiveViewerClosedPage({ args }: PageProps<LiveViewerClosedRouteArgs>) {
  installLivePagesSheet()
  const tr = useTr()
  const navigator = useNavigator()
  const follow = useRead(liveFollowProvider)
  const readFollowed = useRead(liveShopFollowedProvider)
  const isMounted = useIsMounted()
  // Only a status of exactly 1 counts as followed, so an absent one shows the follow button. The
  // arguments are read at the first render only; afterwards just the toggle's callbacks move this.
  const [isFollowed, setFollowed] = useState(args.followStatus === 1)
  // An absent address and an empty one both become '', so one test below keeps an image without a
  // source from being drawn.
  const cover = args.coverImageUrl ?? ''
  const avatar = args.avatarUrl ?? ''

  // the server toggles: a second tap while the first is on its way would undo the follow (a late answer only rolls back while shown)
  const [followToggle] = useState(() => new GuardedToggle<'shop'>({ showMessage: (message) => ToastUtil.show(message) }))
  // The toggle is created once and kept in state, because setFollowed(true) renders the page again
  // and a toggle made at each render would forget the request on its way. The button is drawn only
  // while the shop is not followed, so a tap can only mean follow.
  const handleFollow = async () => {
    const userNo = args.userNo
    // Without a user number there is nobody to follow, and the tap ends here without a request or
    // a message.
    if (!userNo) return
    const shopId = args.shopId
    await followToggle.run('shop', {
      apply: () => setFollowed(true),
      request: async () => flipAnswer(await follow(userNo)),
      rollback: () => {
        if (isMounted()) setFollowed(false)
      },
      // the request flips the follow: a lost answer is read back from the shop's header, else the next tap
      // could unfollow; without a shop there is nothing to read, and the next tap reads first all the same
      lookUp: async () => {
        const followed = shopId === undefined ? null : await readFollowed(shopId, userNo)
        // Null covers both no shop id and a read that gave no answer: the state is unknown, so it
        // is left as shown.
        if (followed === null) return 'failed'
        if (isMounted()) setFollowed(followed)
        // The tap started from not followed, so a shop read back as followed has moved, and one
        // read back as not followed is the same as before.
        return followed ? 'moved' : 'same'
      },
    })
  }
  const handleViewShop = () => {
    // The id is checked at the tap, not when drawing, so the button stays visible without a shop
    // and answers with a message.
    if (args.shopId === undefined) ToastUtil.show(tr('shop_id_required'))
    else void navigator.push(ShopDetailRoute({ shopId: args.shopId }))
  }
  const backHome = () => navigator.pop()

  return (
    <div className="lvcp-2">
      {cover !== '' && <img alt="" src={ApiConfig.buildImageUrl(cover)} className="lvcp-3" />}
      <div className="lvcp-4" />
      {args.isForbidden ? (
        <>
          <div className="lvcp-forbid">
            <YAssetImage path="assets/images/live/live_forbid.webp" width={210} height={210} fit="contain" />
          </div>
          <span className="lvcp-title lvcp-title-forbid">{tr('live_viewer_closed_title_line')}</span>
          <span className="lvcp-title lvcp-subtitle">{tr('live_viewer_forbid_subtitle')}</span>
          <WideButton label={tr('live_viewer_back_home')} isPrimary row={1} onTap={backHome} />
        </>
      ) : (
        <>
          <div className="lvcp-avatar">
            {avatar !== '' && <YNetworkImage src={avatar} width={120} height={120} fit="cover" />}
          </div>
          <span className="lvcp-line lvcp-name">{args.shopName === '' ? '-' : args.shopName}</span>
          {!isFollowed && (
            <YGestureDetector onTap={() => void handleFollow()} role="button" ariaLabel={tr('live_viewer_follow_add')} className="lvcp-follow">
              <div className="lvcp-5">
                {tr('live_viewer_follow_add')}
              </div>
            </YGestureDetector>
          )}
          <span className="lvcp-title lvcp-title-ended">{tr('live_viewer_closed_title_line')}</span>
          <span className="lvcp-line lvcp-views">
            {args.views ?? 0}
            {tr('live_viewer_viewed_suffix')}
          </span>
          <WideButton label={tr('live_viewer_view_shop')} isPrimary row={1} onTap={handleViewShop} />
          <WideButton label={tr('live_viewer_back_home')} isPrimary={false} row={2} onTap={backHome} />
        </>
      )}
    </div>
  )
}
