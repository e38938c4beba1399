import { parseEmojiText } from '../../../common/utils/emoji_util'
import { YNetworkImage } from '../../../common/widgets/y_network_image'

/** Chat text with known emoji codes drawn as 24-unit images; everything else as typed. */
export function EmojiText({ text }: { readonly text: string }) {
  const spans = parseEmojiText(text)
  return (
    <>
      {spans.map((span, index) =>
        // words stay text nodes of the bubble: a row mounted under a stream makes no element for them
        span.kind === 'text' ? (
          span.text
        ) : (
          <span key={index} style={{ display: 'inline-block', verticalAlign: 'middle' }}>
            <YNetworkImage src={span.url} width={24} height={24} fit="contain" resize={false} alt={span.code} />
          </span>
        ),
      )}
    </>
  )
}
