/*
 * Draws a picture with a line of text below it, centred across the full width of its parent.
 */
import { assetsImagesCommonNoDataWebp } from '../../gen/assets'
import { vertical } from '../utils/screen_gaps'
import { useScreenSize } from '../utils/use_screen_size'
import { YAssetImage } from './y_asset_image'
import { YColors } from './y_style'
import { YText } from './y_text'

export const NO_DATA_IMAGE = assetsImagesCommonNoDataWebp
export const NO_DATA_TEXT = '暂无数据'

export interface YNoDataViewProps {
  /**
   * Only a missing text falls back to NO_DATA_TEXT; an empty string is kept and shows no words.
   */
  readonly text?: string
  /**
   * Each side defaults to 200 by itself, so giving only the width leaves the height at 200.
   */
  readonly imageWidth?: number
  readonly imageHeight?: number
}

export function YNoDataView({ text, imageWidth = 200, imageHeight = 200 }: YNoDataViewProps) {
  useScreenSize()
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <YAssetImage path={NO_DATA_IMAGE} width={imageWidth} height={imageHeight} />
        {vertical(23)}
        <YText text={text ?? NO_DATA_TEXT} fontSize={13} color={YColors.secondary} />
      </div>
    </div>
  )
}
