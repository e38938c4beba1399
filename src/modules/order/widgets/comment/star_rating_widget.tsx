import { Row, Txt } from '../../../../common/style/primitives'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'

/** Five stars; star n is lit when the rating is at least n, and a tap on it reports n. */
export function StarRatingWidget({ rating, onChange, label }: { readonly rating: number; readonly onChange: (value: number) => void; readonly label: string }) {
  return (
    <Row gap={4} role="radiogroup" aria-label={label}>
      {[1, 2, 3, 4, 5].map((n) => (
        <YGestureDetector key={n} onTap={() => onChange(n)} role="radio" ariaLabel={`${label}${n}星`} ariaChecked={rating === n}>
          <Txt size={22} color={rating >= n ? 'calendarYellow' : 'border'} style={{ lineHeight: 1 }}>
            {rating >= n ? '★' : '☆'}
          </Txt>
        </YGestureDetector>
      ))}
    </Row>
  )
}
