/*
 * Previews the home's cover and lets the owner swap it for one picture from the gallery. The
 * picked file goes to the controller as an UploadFile, and the preview and the button follow the
 * controller's state, so nothing about the new cover is held in the page itself.
 */
import { GalleryRoute, useNavigator } from '../../../app/router'
import { Box, Column, Row } from '../../../common/style/primitives'
import { UploadFile } from '../../../common/utils/upload/upload_file'
import { useIsMounted } from '../../../common/utils/use_is_mounted'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YButton } from '../../../common/widgets/y_button'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { YColors } from '../../../common/widgets/y_style'
import { ApiConfig } from '../../../core/network/api_config'
import { useNotifier, useWatch } from '../../../core/state'
import { DEFAULT_STORE_COVER_PATH } from '../data/user_home_page_model'
import { editCoverControllerProvider } from '../provider/user_home_edit_controllers'

/** Replaces the home's cover: saved right after its upload, the page stays open. */
export function UserHomeEditCoverPage() {
  const navigator = useNavigator()
  const isMounted = useIsMounted()
  const state = useWatch(editCoverControllerProvider)
  const controller = useNotifier(editCoverControllerProvider)
  // A cover of blanks counts as none: after trimming it is the empty string, and the preview falls
  // back to the default store cover.
  const cover = state.cover.trim()

  const replace = async () => {
    // Checked before the gallery opens, so no second picture can be chosen while a replacement is
    // running. It reads the controller directly and does not depend on the button having been
    // redrawn as disabled.
    if (controller.isBusy) return
    const picked = await navigator.push(GalleryRoute({ maxCount: 1 }))
    // Leaving the gallery without a choice ends here and the cover stays as it was. The page can
    // also be gone after either wait, for the gallery or for the file, so the mounted check is
    // made after both.
    if (!picked || picked.length === 0 || !isMounted()) return
    const path = await picked[0]?.file()
    if (!path || !isMounted()) return
    await controller.replace(new UploadFile(path))
  }

  return (
    <Column bg="pageGrey" style={{ height: '100%' }}>
      <YAppBar title="更换背景" backgroundColor={YColors.white} />
      <Box h={210}>
        <YNetworkImage src={ApiConfig.buildImageUrl(cover === '' ? DEFAULT_STORE_COVER_PATH : cover)} width={375} height={210} fit="cover" alt="主页背景" />
      </Box>
      <Row justify="center" m={{ top: 40 }}>
        <YButton title={state.isBusy ? '更换中...' : '更换头图背景'} width={351} height={45} radius={29} fontSize={15} bottomMargin={0} disabled={state.isBusy} onTap={() => void replace()} style={state.isBusy ? { opacity: 0.6 } : undefined} />
      </Row>
    </Column>
  )
}
