// photo and video picker
export { GalleryPage } from './presentation/gallery/gallery_page'
export type { GalleryKits, GalleryPermissions } from './provider/gallery/gallery_kits'
export { galleryKitsProvider } from './provider/gallery/gallery_kits'
