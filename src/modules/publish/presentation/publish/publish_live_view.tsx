import { Column, Txt } from '../../../../common/style/primitives'

/** The live tab's content until the pre-live page lands here. */
export function PublishLiveView() {
  return (
    <Column flex={1} align="center" justify="center" gap={10} bg="pageGrey" style={{ height: '100%' }} aria-label="直播">
      <Txt size={16} weight={600} color="dark">
        开始直播
      </Txt>
      <Txt size={13} color="secondary">
        直播准备页即将上线
      </Txt>
    </Column>
  )
}
