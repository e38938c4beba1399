import type { GallerySelectionType } from '../../../../app/router'
import type { PageContext } from '../../../../common/utils/permission'
import { logger } from '../../../../core/log/logger'
import { Notifier, notifierProvider } from '../../../../core/state'
import type { MediaAccess, MediaAlbum, MediaItem, MediaRequestType } from '../../../../platform/media_gallery'
import { canReadLibrary } from '../../../../platform/media_gallery'
import type { GalleryKits } from './gallery_kits'
import { galleryKitsProvider, MEDIA_TYPE_OF } from './gallery_kits'

const log = logger('[图片选择]')
const cameraLog = logger('[拍照]')

/** An album shows at most this many items, read in one request. */
const MAX_ALBUM_ITEMS = 10_000
export const DEFAULT_MAX_COUNT = 9
const CAMERA_QUALITY = 90

// the camera only takes photos: a picker that may answer no photo must not answer one
export const CAMERA_VIDEO_ONLY_TEXT = '当前只能选择视频'
export const CAMERA_NO_ROOM_TEXT = '已达到可选数量上限'

export interface GalleryState {
  /** The current album's items, newest first. */
  readonly assets: readonly MediaItem[]
  /** In selection order. */
  readonly selectedAssetIds: readonly string[]
  readonly isLoading: boolean
  readonly permissionState?: MediaAccess
  readonly albums: readonly MediaAlbum[]
  readonly currentAlbum?: MediaAlbum
  readonly selectionType: MediaRequestType
  /** The library cannot be listed here: its items come from the system's picker. */
  readonly usesSystemPicker?: boolean
}

const INITIAL_GALLERY_STATE: GalleryState = {
  assets: [],
  selectedAssetIds: [],
  isLoading: false,
  albums: [],
  selectionType: 'image',
}

/** The opener's limits, as the page hands them to each tap. */
export interface GalleryLimits {
  readonly selectionType: GallerySelectionType
  readonly maxCount: number
  readonly maxVideoCount?: number
}

/** Why the camera cell may not answer a photo for these limits, or null when it may. */
function cameraRefusal(limits: GalleryLimits): string | null {
  if (limits.selectionType === 'videoOnly') return CAMERA_VIDEO_ONLY_TEXT
  if (limits.maxCount < 1) return CAMERA_NO_ROOM_TEXT
  return null
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

function newestFirst(items: readonly MediaItem[]): MediaItem[] {
  return [...items].sort((a, b) => b.modifiedAt - a.modifiedAt)
}

/** The picker's state: albums, the current album's items, the selection and its rules, confirmation and the camera. */
export class GalleryController extends Notifier<GalleryState> {
  // a later album switch wins over a load still in flight
  private loadSequence = 0

  build(): GalleryState {
    return INITIAL_GALLERY_STATE
  }

  private get kits(): GalleryKits {
    return this.ref.read(galleryKitsProvider)
  }

  private patch(change: Partial<GalleryState>): void {
    if (this.mounted) this.state = { ...this.state, ...change }
  }

  /** The start-up: runtime permissions through the guard, then the library. */
  async start(context: PageContext, selectionType: GallerySelectionType, initialIds: readonly string[]): Promise<void> {
    const granted = await this.kits.permissions.requestGalleryMedia(context, selectionType !== 'videoOnly', selectionType !== 'imageOnly')
    if (!context.mounted) return
    if (granted) await this.requestPermissionAndInit(initialIds, selectionType)
    else this.markPermissionDenied()
  }

  async requestPermissionAndInit(initialIds: readonly string[], selectionType: GallerySelectionType): Promise<void> {
    const mediaType = MEDIA_TYPE_OF[selectionType]
    this.patch({ isLoading: true, selectionType: mediaType, selectedAssetIds: [] })
    try {
      const access = await this.kits.gallery.requestAccess(mediaType)
      if (access === 'unsupported' && this.kits.systemPicker) {
        this.patch({ permissionState: access, isLoading: false, usesSystemPicker: true })
        return
      }
      if (!canReadLibrary(access)) {
        this.patch({ permissionState: access, isLoading: false })
        return
      }
      await this.loadAlbums()
      await this.loadAssetsFromCurrentAlbum()
      await this.restoreInitialSelection(initialIds)
      this.patch({ permissionState: access, isLoading: false })
    } catch (error) {
      log.debug(`初始化失败: ${errorText(error)}`)
      this.patch({ isLoading: false })
    }
  }

  /** The system picker's items within the opener's limits; an empty list keeps the page open. */
  async pickFromSystem(limits: GalleryLimits): Promise<MediaItem[]> {
    const picker = this.kits.systemPicker
    if (!picker) return []
    try {
      const items = await picker.pick(MEDIA_TYPE_OF[limits.selectionType], limits.maxCount)
      if (limits.maxVideoCount === undefined) return items
      // as in the grid: at most maxVideoCount videos beside the pictures
      let videos = 0
      return items.filter((item) => item.kind !== 'video' || ++videos <= (limits.maxVideoCount ?? 0))
    } catch (error) {
      log.debug(`系统相册失败: ${errorText(error)}`)
      return []
    }
  }

  markPermissionDenied(): void {
    this.patch({ permissionState: 'denied', isLoading: false })
  }

  async switchAlbum(album: MediaAlbum): Promise<void> {
    if (album.id === this.state.currentAlbum?.id) return
    this.patch({ currentAlbum: album, isLoading: true })
    await this.loadAssetsFromCurrentAlbum()
    if (this.state.currentAlbum?.id === album.id) this.patch({ isLoading: false })
  }

  toggleAssetSelection(item: MediaItem, maxCount: number, maxVideoCount?: number): void {
    const selected = this.state.selectedAssetIds
    if (selected.includes(item.id)) {
      this.patch({ selectedAssetIds: selected.filter((id) => id !== item.id) })
      return
    }
    if (maxVideoCount !== undefined) {
      const isVideo = (id: string) => this.state.assets.find((asset) => asset.id === id)?.kind === 'video'
      if (item.kind === 'video') {
        if (maxVideoCount <= 0) return
        this.patch({ selectedAssetIds: [...selected.filter((id) => !isVideo(id)), item.id] })
        return
      }
      if (selected.filter((id) => !isVideo(id)).length >= maxCount) {
        log.debug(`已达到最大图片选择数量: ${maxCount}`)
        return
      }
    } else if (selected.length >= maxCount) {
      log.debug(`已达到最大选择数量: ${maxCount}`)
      return
    }
    this.patch({ selectedAssetIds: [...selected, item.id] })
  }

  /** The denied state's link; the picker is not reloaded on return, the user opens it again. */
  openSystemSettings(): void {
    this.kits.openSettings().catch((error: unknown) => log.debug(`打开系统设置失败: ${errorText(error)}`))
  }

  isSelected(item: MediaItem): boolean {
    return this.state.selectedAssetIds.includes(item.id)
  }

  /** 1-based, or undefined when not selected. */
  selectionOrderOf(item: MediaItem): number | undefined {
    const index = this.state.selectedAssetIds.indexOf(item.id)
    return index < 0 ? undefined : index + 1
  }

  /** The selected items of the current album, in selection order. */
  get selectedAssets(): MediaItem[] {
    return selectedAssetsOf(this.state)
  }

  /** Every selected item still in the library, in selection order; an empty list keeps the page open. */
  async resolveSelectedAssets(): Promise<MediaItem[]> {
    const { assets, selectedAssetIds } = this.state
    const resolved: MediaItem[] = []
    for (const id of selectedAssetIds) {
      const item = assets.find((asset) => asset.id === id) ?? (await this.lookUp(id))
      if (item) resolved.push(item)
    }
    return resolved
  }

  /**
   * The camera cell: one photo, saved into the library as "vrk_<ms>.jpg", and
   * answered as the picker's whole answer; null leaves the picker open.
   */
  async takePhoto(context: PageContext, limits: GalleryLimits): Promise<MediaItem | null> {
    const refusal = cameraRefusal(limits)
    if (refusal) {
      this.kits.toast(refusal)
      return null
    }
    try {
      if (!(await this.kits.permissions.requestCamera(context)) || !context.mounted) return null
      const outcome = await this.kits.camera.takePhoto({ quality: CAMERA_QUALITY })
      if (!context.mounted || outcome.kind === 'cancelled') return null
      if (outcome.kind !== 'captured') throw new Error(outcome.kind === 'failed' ? outcome.reason : 'no camera in this build')
      const saved = await this.kits.gallery.saveImage(outcome.photo.bytes, `vrk_${this.kits.now()}.jpg`, `vrk_${this.kits.now()}.jpg`)
      if (saved.kind !== 'saved') throw new Error(saved.kind === 'failed' ? saved.reason : 'the library cannot save in this build')
      const item = await this.kits.gallery.itemById(saved.id)
      return item && context.mounted ? item : null
    } catch (error) {
      cameraLog.debug(`拍照失败: ${errorText(error)}`)
      return null
    }
  }

  private async lookUp(id: string): Promise<MediaItem | null> {
    try {
      return await this.kits.gallery.itemById(id)
    } catch (error) {
      log.debug(`查找图片失败: ${errorText(error)}`)
      return null
    }
  }

  private async loadAlbums(): Promise<void> {
    try {
      const albums = await this.kits.gallery.albums(this.state.selectionType)
      if (albums.length === 0) this.patch({ albums: [] })
      else this.patch({ albums, currentAlbum: albums[0] })
    } catch (error) {
      log.debug(`加载相册列表失败: ${errorText(error)}`)
    }
  }

  private async loadAssetsFromCurrentAlbum(): Promise<void> {
    const album = this.state.currentAlbum
    this.loadSequence += 1
    const sequence = this.loadSequence
    if (!album) {
      this.patch({ assets: [] })
      return
    }
    try {
      const count = await album.itemCount()
      const items = await album.items(0, Math.min(MAX_ALBUM_ITEMS, count))
      if (sequence === this.loadSequence) this.patch({ assets: newestFirst(items) })
    } catch (error) {
      log.debug(`加载图片失败: ${errorText(error)}`)
    }
  }

  private async restoreInitialSelection(initialIds: readonly string[]): Promise<void> {
    if (initialIds.length === 0) return
    const loaded = this.state.assets
    const retained: string[] = []
    const extras: MediaItem[] = []
    for (const id of initialIds) {
      if (id === '' || retained.includes(id)) continue
      if (loaded.some((asset) => asset.id === id)) {
        retained.push(id)
        continue
      }
      const found = await this.kits.gallery.itemById(id)
      if (found) {
        retained.push(id)
        extras.push(found)
      }
    }
    if (retained.length === 0) return
    if (extras.length === 0) {
      this.patch({ selectedAssetIds: retained })
      return
    }
    const extraIds = new Set(extras.map((item) => item.id))
    this.patch({ assets: [...extras, ...loaded.filter((asset) => !extraIds.has(asset.id))], selectedAssetIds: retained })
  }
}

/** The selected items of the state's current album, in selection order. */
export function selectedAssetsOf(state: GalleryState): MediaItem[] {
  return state.selectedAssetIds.flatMap((id) => state.assets.find((asset) => asset.id === id) ?? [])
}

/** Released with the picker page, so each opening starts from the initial state. */
export const galleryControllerProvider = notifierProvider(() => new GalleryController(), { name: 'galleryControllerProvider' })
