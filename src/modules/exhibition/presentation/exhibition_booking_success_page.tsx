/*
 * Renders the page shown after a booth booking, with a notice to wait and two buttons that lead
 * on. One button clears the navigation stack down to the expo list; the other returns to the
 * booked expo through the id in the route arguments. The page keeps no state and sends no request
 * itself.
 */
import type { ExhibitionBookingSuccessRouteArgs, PageProps } from '../../../app/router'
import { ExhibitionDetailRoute, ExhibitionListRoute, useNavigator } from '../../../app/router'
import { SAFE_BOTTOM, SAFE_TOP } from '../../../common/style/design_units'
import { Column, Row, Txt } from '../../../common/style/primitives'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { ExhibitionAssets } from '../utils/exhibition_assets'

/**
 * The accent form is a borderless yellow button; the other is white and needs the border to stand
 * out.
 */
function WideButton({ title, isAccent, onTap }: { readonly title: string; readonly isAccent: boolean; readonly onTap: () => void }) {
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={title}>
      <Row h={46} r={23} justify="center" align="center" bg={isAccent ? 'yellow' : 'white'} style={isAccent ? undefined : { border: '1px solid var(--c-border)' }}>
        <Txt size={16} weight={600} color="dark">
          {title}
        </Txt>
      </Row>
    </YGestureDetector>
  )
}

/** After a booking: wait for the expo agent; on to other expos or back to this one. */
export function ExhibitionBookingSuccessPage({ args }: PageProps<ExhibitionBookingSuccessRouteArgs>) {
  const navigator = useNavigator()
  const backToExhibition = () => {
    // An id below 1 names no expo, so there is no detail page to open and the page just closes.
    // Otherwise the detail page takes this page's place, so going back does not show the success
    // notice again.
    if (args.exhibitionId < 1) navigator.pop()
    else void navigator.replace(ExhibitionDetailRoute({ exhibitionId: args.exhibitionId }))
  }
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        paddingTop: SAFE_TOP,
        paddingBottom: SAFE_BOTTOM,
        backgroundImage: `url(${ExhibitionAssets.bookingSuccessPageBg()})`,
        backgroundSize: 'cover',
        boxSizing: 'border-box',
      }}
      data-testid="exhibition-booking-success"
    >
      <img src={ExhibitionAssets.bookingSuccessImage()} alt="预定成功" style={{ display: 'block', width: '100%' }} />
      <Txt size={15} color="text" align="center">
        请等待溪蜥坊展会专员与您对接~
      </Txt>
      <Column grow={1} justify="center" gap={16} p={[0, 24]}>
        <WideButton title="逛逛其他展会" isAccent onTap={() => void navigator.replaceAll([ExhibitionListRoute({})])} />
        <WideButton title="返回展会" isAccent={false} onTap={backToExhibition} />
      </Column>
    </div>
  )
}
