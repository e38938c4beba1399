export { ImagePreview } from './image_preview'
export { ImagePreviewUtil } from './image_preview_util'
