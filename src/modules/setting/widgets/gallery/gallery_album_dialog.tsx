import { useEffect, useState } from 'react'

import { dh, dsp, dw } from '../../../../common/style/design_units'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { h, safeTopHeight, sh } from '../../../../common/utils/screen_util'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { colors } from '../../../../core/style/tokens'
import { assetsImagesCommonCommonSelectRightWebp } from '../../../../gen/assets'
import type { MediaAlbum } from '../../../../platform/media_gallery'
import { GalleryColors } from './gallery_style'
import { useThumbnail } from './use_thumbnail'

const ALBUM_THUMBNAIL_PIXELS = 112

export interface GalleryAlbumItemProps {
  readonly album: MediaAlbum
  readonly isCurrent: boolean
  readonly onTap: () => void
}

async function firstThumbnail(album: MediaAlbum): Promise<Uint8Array | null> {
  const [first] = await album.items(0, 1)
  return first ? first.thumbnail(ALBUM_THUMBNAIL_PIXELS, ALBUM_THUMBNAIL_PIXELS) : null
}

/** One album of the switcher: cover, name with its item count, the check mark on the current one. */
function GalleryAlbumItem({ album, isCurrent, onTap }: GalleryAlbumItemProps) {
  const cover = useThumbnail(album.id, () => firstThumbnail(album))
  const [count, setCount] = useState({ id: album.id, value: 0 })
  useEffect(() => {
    let isShown = true
    album.itemCount().then(
      (value) => {
        if (isShown) setCount({ id: album.id, value })
      },
      () => undefined,
    )
    return () => {
      isShown = false
    }
    // a new count only for another album
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [album.id])
  const shownCount = count.id === album.id ? count.value : 0
  return (
    <div
      role="button"
      aria-label={album.name}
      aria-current={isCurrent}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dw(12),
        padding: `${dh(8)} ${dw(12)}`,
        borderBottom: `0.5px solid ${GalleryColors.divider}`,
        cursor: 'pointer',
      }}
    >
      <div style={{ width: dw(56), height: dw(56), flexShrink: 0, overflow: 'hidden', background: colors.white }}>
        {cover.url ? <img src={cover.url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} /> : null}
      </div>
      <div style={{ flex: 1, minWidth: 0, color: GalleryColors.text, fontSize: dsp(15) }}>
        {album.name}
        <span style={{ color: GalleryColors.hint }}>({shownCount})</span>
      </div>
      {isCurrent ? <YAssetImage path={assetsImagesCommonCommonSelectRightWebp} width={20} height={20} alt="当前相册" /> : null}
    </div>
  )
}

export interface GalleryAlbumDialogProps {
  readonly albums: readonly MediaAlbum[]
  readonly currentAlbum?: MediaAlbum
  readonly onSelect: (album: MediaAlbum) => void
  readonly onClose: () => void
}

/** The album list under the top bar. */
function GalleryAlbumDialog({ albums, currentAlbum, onSelect, onClose }: GalleryAlbumDialogProps) {
  return (
    <div
      role="dialog"
      aria-label="相册"
      style={{
        width: '100vw',
        marginTop: safeTopHeight() + h(39),
        maxHeight: sh(0.6),
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        background: GalleryColors.page,
        borderBottomLeftRadius: dw(10),
        borderBottomRightRadius: dw(10),
      }}
    >
      {albums.map((album) => (
        <GalleryAlbumItem
          key={album.id}
          album={album}
          isCurrent={album.id === currentAlbum?.id}
          onTap={() => {
            onSelect(album)
            onClose()
          }}
        />
      ))}
    </div>
  )
}

/** Opens the album list at the top; a tap on the mask or on an album closes it. */
export async function showGalleryAlbumDialog(
  albums: readonly MediaAlbum[],
  currentAlbum: MediaAlbum | undefined,
  onSelect: (album: MediaAlbum) => void,
): Promise<void> {
  await DialogUtil.showCustom(
    ({ close }) => <GalleryAlbumDialog albums={albums} currentAlbum={currentAlbum} onSelect={onSelect} onClose={() => close()} />,
    { alignment: 'topCenter', clickMaskDismiss: true },
  )
}
