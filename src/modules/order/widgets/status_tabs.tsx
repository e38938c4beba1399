/*
 * Draws a scrollable row of tabs from a list of titles and reports a tap as the index of the
 * tapped title.
 */
import { Row, Txt } from '../../../common/style/primitives'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'

/** The order pages' state tabs: the selected one semi-bold on the highlight. */
export function StatusTabs({ titles, selected, onTap }: { readonly titles: readonly string[]; readonly selected: number; readonly onTap: (index: number) => void }) {
  // The row holds no state: the highlight moves only once the parent passes a new index. Titles
  // double as React keys, so they must differ within one list.
  return (
    <Row p={[8, 12]} gap={6} role="tablist" shrink={0} style={{ overflowX: 'auto' }}>
      {titles.map((title, index) => (
        <YGestureDetector key={title} onTap={() => onTap(index)} role="tab" ariaLabel={title} ariaSelected={index === selected}>
          <Row h={29} p={[0, 12]} r="full" bg={index === selected ? 'yellow' : 'white'} align="center" justify="center" style={{ flex: '1 0 auto' }}>
            <Txt size={13} weight={index === selected ? 600 : 400} color="dark">
              {title}
            </Txt>
          </Row>
        </YGestureDetector>
      ))}
    </Row>
  )
}
