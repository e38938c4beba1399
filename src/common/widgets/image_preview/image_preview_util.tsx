import { DialogUtil } from '../../utils/dialog_util'
import { ImagePreview } from './image_preview'

/** Full-screen viewer for image addresses, shown over the current page. */
export const ImagePreviewUtil = {
  /** Opens the viewer on `initialIndex`; an empty list opens nothing. Returns at once. */
  previewImages(urls: readonly string[], { initialIndex = 0 }: { initialIndex?: number } = {}): void {
    if (urls.length === 0) return
    const shown = [...urls]
    void DialogUtil.showCustom<never>(
      ({ close }) => <ImagePreview urls={shown} initialIndex={initialIndex} onClose={() => close()} />,
      { clickMaskDismiss: true, clickBackDismiss: true },
    )
  },
}
