/*
 * Handles choosing and showing a live cover. The picking function pushes the gallery, resolves the
 * first image to a file path and hands it to the upload function its caller supplies; the box
 * component only draws the cover it is given and reports taps. The two share no state, so the
 * caller keeps the returned path and passes it back in as the cover.
 */
import '../../l10n/live_l10n'

import type { StackNavigator } from '../../../../app/router'
import { GalleryRoute } from '../../../../app/router'
import { translate } from '../../../../common/l10n/app_locale'
import { useTr } from '../../../../common/l10n/use_tr'
import { colors, dh, dr, dsp, dw } from '../../../../common/style/design_units'
import { ImageUrlUtil } from '../../../../common/utils/image_url_util'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { UploadFile } from '../../../../common/utils/upload/upload_file'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { withOpacity } from '../../../../common/widgets/y_style'
import { logger } from '../../../../core/log/logger'

/** Uploads one picked image and answers its server-relative path, or null. */
export type CoverUploader = (file: UploadFile) => Promise<{ readonly url?: string | null } | null>

/**
 * Opens the image picker, uploads the first picked image and answers its path; null when nothing
 * was picked, the caller is gone or the upload gave no path (then "图片上传失败" is toasted).
 */
export async function pickAndUploadCover(navigator: Pick<StackNavigator, 'push'>, upload: CoverUploader, isAlive: () => boolean, logTag: string): Promise<string | null> {
  try {
    const picked = await navigator.push(GalleryRoute({ selectionType: 'imageOnly' }))
    const first = picked?.[0]
    // The optional index covers both a gallery closed without an answer and an empty selection. A
    // page that went away while the gallery was open starts no upload.
    if (!first || !isAlive()) return null
    const path = await first.file()
    // An image that gives no file path ends quietly; the toast below is only for an upload that
    // answered without a path.
    if (!path) return null
    const answer = await upload(new UploadFile(path))
    // A null answer, a missing url and an empty url all become '', so one test covers the three.
    const url = answer?.url ?? ''
    if (url === '') {
      if (isAlive()) ToastUtil.show(translate('image_upload_failed'))
      return null
    }
    // The upload can outlast the page; its path is then dropped, and the caller has nothing to
    // apply.
    return isAlive() ? url : null
  } catch (error) {
    // A rejection from the gallery, the file lookup or the upload ends here: it is logged and
    // answered as null, without a toast.
    logger().warn(`${logTag} 选择图片失败: `, error)
    return null
  }
}

/** The 60 × 80 cover box: the picture with "更换封面" along its foot, or "+ 封面". */
export function LiveCoverBox({ cover, onTap }: { readonly cover?: string | null; readonly onTap: () => void }) {
  const tr = useTr()
  // Holding the test in a const also narrows cover to a string in the branch that builds the image
  // URL.
  const hasCover = cover !== undefined && cover !== null && cover !== ''
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={tr('live_cover')} style={{ position: 'relative', width: dw(60), height: dh(80), borderRadius: dr(10), overflow: 'hidden', background: withOpacity(colors.black, 0.5), flexShrink: 0 }}>
      {hasCover ? (
        <>
          <YNetworkImage src={ImageUrlUtil.getProcessedImageUrl(cover, { width: 400, height: 400 })} width={60} height={80} fit="cover" />
          <span style={{ position: 'absolute', left: 0, right: 0, bottom: dh(8), textAlign: 'center', color: colors.white, fontSize: dsp(12) }}>{tr('change_cover')}</span>
        </>
      ) : (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', color: colors.white }}>
          <span style={{ fontSize: dsp(22) }}>+</span>
          <span style={{ fontSize: dsp(14) }}>{tr('live_cover')}</span>
        </div>
      )}
    </YGestureDetector>
  )
}
