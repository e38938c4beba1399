/*
 * Shows the device's albums in a panel dropped from the top of the screen and hands the tapped one
 * to a callback. Each row loads its own cover and item count after it appears, so the list opens
 * without waiting for them. The exported function wraps the panel in a dialog and supplies the
 * close action that the rows call.
 */
import { useEffect, useState } from 'react'

import { colorClass, dh, dw, SAFE_TOP } from '../../../../common/style/design_units'
import { Box, Row, Txt } from '../../../../common/style/primitives'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { sh } from '../../../../common/utils/screen_util'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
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
  // Asks for a single item, so a large album is not read just for its cover. An empty album
  // destructures to undefined and gives null, which leaves the white square.
  const [first] = await album.items(0, 1)
  return first ? first.thumbnail(ALBUM_THUMBNAIL_PIXELS, ALBUM_THUMBNAIL_PIXELS) : null
}

/** One album of the switcher: cover, name with its item count, the check mark on the current one. */
function GalleryAlbumItem({ album, isCurrent, onTap }: GalleryAlbumItemProps) {
  const cover = useThumbnail(album.id, () => firstThumbnail(album))
  // The count is stored with the album it belongs to, so that a value from an earlier album can be
  // recognised.
  const [count, setCount] = useState({ id: album.id, value: 0 })
  useEffect(() => {
    let isShown = true
    // A failed count is swallowed on purpose of the second handler: the row then stays at 0 and no
    // unhandled rejection arises.
    album.itemCount().then(
      (value) => {
        if (isShown) setCount({ id: album.id, value })
      },
      () => undefined,
    )
    // After unmounting or a change of album, an answer still on its way is ignored.
    return () => {
      isShown = false
    }
    // a new count only for another album
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [album.id])
  // If the row moves from album A with 30 items to album B, the stored id is still A, so B shows 0
  // and not 30 until its own count arrives.
  const shownCount = count.id === album.id ? count.value : 0
  return (
    <Row role="button" aria-label={album.name} aria-current={isCurrent} onClick={onTap} align="center" gap={12} p={[8, 12]} style={{ borderBottom: `0.5px solid ${GalleryColors.divider}`, cursor: 'pointer' }}>
      <Box size={56} shrink={0} clip bg="white">
        {cover.url ? <img src={cover.url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} /> : null}
      </Box>
      <Txt size={15} color="white" style={{ flex: 1 }}>
        {album.name}
        <span className={colorClass('secondary')}>({shownCount})</span>
      </Txt>
      {isCurrent ? <YAssetImage path={assetsImagesCommonCommonSelectRightWebp} width={20} height={20} alt="当前相册" /> : null}
    </Row>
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
    <Box
      role="dialog"
      aria-label="相册"
      w="100vw"
      bg="dark"
      style={{
        marginTop: `calc(${SAFE_TOP} + ${dh(39)})`,
        // a share of the screen, not a design length
        maxHeight: sh(0.6),
        overflowY: 'auto',
        overscrollBehavior: 'contain',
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
            // The choice is reported before the dialog closes. Tapping the current album is
            // reported as well, so the receiver has to cope with an unchanged one.
            onSelect(album)
            onClose()
          }}
        />
      ))}
    </Box>
  )
}

/** Opens the album list at the top; a tap on the mask or on an album closes it. */
export async function showGalleryAlbumDialog(
  albums: readonly MediaAlbum[],
  currentAlbum: MediaAlbum | undefined,
  onSelect: (album: MediaAlbum) => void,
): Promise<void> {
  // The promise carries no album: the choice travels through onSelect alone, and a tap on the mask
  // closes the list without calling it.
  await DialogUtil.showCustom(
    ({ close }) => <GalleryAlbumDialog albums={albums} currentAlbum={currentAlbum} onSelect={onSelect} onClose={() => close()} />,
    { alignment: 'topCenter', clickMaskDismiss: true },
  )
}
