import '../../l10n/live_l10n'

import { useState } from 'react'

import type { LiveViewerClosedRouteArgs, PageProps } from '../../../../app/router'
import { ShopDetailRoute, useNavigator } from '../../../../app/router'
import { useTr } from '../../../../common/l10n/use_tr'
import { colors, dh, dr, dsp, dw } from '../../../../common/style/design_units'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { withOpacity } from '../../../../common/widgets/y_style'
import { ApiConfig } from '../../../../core/network/api_config'
import { GuardedToggle, TOGGLE_DONE, TOGGLE_FAILED_TOLD, useRead } from '../../../../core/state'
import { liveFollowProvider } from '../../provider/live_room_deps'
import { useIsMounted } from './use_is_mounted'

const abs = (left: number, top: number) => ({ position: 'absolute', left: dw(left), top: dh(top) }) as const
const line = { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: 'var(--c-white)', fontWeight: 600 } as const

function WideButton({ label, isPrimary, top, onTap }: { readonly label: string; readonly isPrimary: boolean; readonly top: number; readonly onTap: () => void }) {
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={label} style={abs(12, top)}>
      <div
        style={{
          width: dw(351),
          height: dh(45),
          borderRadius: dr(23),
          boxShadow: `0 2px 4px ${withOpacity(colors.brown, 0.1)}`,
          background: isPrimary ? `linear-gradient(to right, ${colors.yellowLight}, ${colors.yellow})` : colors.white,
          border: isPrimary ? undefined : `1px solid ${colors.white}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: dsp(15),
          fontWeight: 600,
          color: colors.text,
          boxSizing: 'border-box',
        }}
      >
        {label}
      </div>
    </YGestureDetector>
  )
}

/** Where a viewer lands when the room ends or is shut down. */
export function LiveViewerClosedPage({ args }: PageProps<LiveViewerClosedRouteArgs>) {
  const tr = useTr()
  const navigator = useNavigator()
  const follow = useRead(liveFollowProvider)
  const isMounted = useIsMounted()
  const [isFollowed, setFollowed] = useState(args.followStatus === 1)
  const cover = args.coverImageUrl ?? ''
  const avatar = args.avatarUrl ?? ''

  // the server toggles: a second tap while the first is on its way would undo the follow (a late answer only rolls back while shown)
  const [followToggle] = useState(() => new GuardedToggle<'shop'>())
  const handleFollow = async () => {
    const userNo = args.userNo
    if (!userNo) return
    await followToggle.run('shop', {
      apply: () => setFollowed(true),
      request: async () => ((await follow(userNo)) ? TOGGLE_DONE : TOGGLE_FAILED_TOLD),
      rollback: () => {
        if (isMounted()) setFollowed(false)
      },
    })
  }
  const handleViewShop = () => {
    if (args.shopId === undefined) ToastUtil.show(tr('shop_id_required'))
    else void navigator.push(ShopDetailRoute({ shopId: args.shopId }))
  }
  const backHome = () => navigator.pop()

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: colors.black }}>
      {cover !== '' && <img alt="" src={ApiConfig.buildImageUrl(cover)} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />}
      <div style={{ position: 'absolute', inset: 0, backdropFilter: 'blur(10px)', WebkitBackdropFilter: 'blur(10px)', background: withOpacity(colors.black, 0.1) }} />
      {args.isForbidden ? (
        <>
          <div style={abs(83, 159)}>
            <YAssetImage path="assets/images/live/live_forbid.webp" width={210} height={210} fit="contain" />
          </div>
          <span style={{ ...abs(107, 394), color: colors.white, fontSize: dsp(18), fontWeight: 600 }}>{tr('live_viewer_closed_title_line')}</span>
          <span style={{ ...abs(75, 437), right: dw(12), color: colors.white, fontSize: dsp(18), fontWeight: 600 }}>{tr('live_viewer_forbid_subtitle')}</span>
          <WideButton label={tr('live_viewer_back_home')} isPrimary top={611} onTap={backHome} />
        </>
      ) : (
        <>
          <div style={{ ...abs(127.5, 124), width: dw(120), height: dw(120), borderRadius: '50%', overflow: 'hidden', background: colors.border, border: `1px solid ${colors.white}`, boxSizing: 'border-box' }}>
            {avatar !== '' && <YNetworkImage src={avatar} width={120} height={120} fit="cover" />}
          </div>
          <span style={{ ...line, top: dh(263), fontSize: dsp(18), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{args.shopName === '' ? '-' : args.shopName}</span>
          {!isFollowed && (
            <YGestureDetector onTap={() => void handleFollow()} role="button" ariaLabel={tr('live_viewer_follow_add')} style={abs(142, 299)}>
              <div style={{ width: dw(92), height: dh(36), borderRadius: dr(18), border: `1px solid ${colors.white}`, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', color: colors.white, fontSize: dsp(13), fontWeight: 600 }}>
                {tr('live_viewer_follow_add')}
              </div>
            </YGestureDetector>
          )}
          <span style={{ ...abs(107, 369), color: colors.white, fontSize: dsp(18), fontWeight: 600 }}>{tr('live_viewer_closed_title_line')}</span>
          <span style={{ ...line, top: dh(408), fontSize: dsp(13) }}>
            {args.views ?? 0}
            {tr('live_viewer_viewed_suffix')}
          </span>
          <WideButton label={tr('live_viewer_view_shop')} isPrimary top={611} onTap={handleViewShop} />
          <WideButton label={tr('live_viewer_back_home')} isPrimary={false} top={677} onTap={backHome} />
        </>
      )}
    </div>
  )
}
