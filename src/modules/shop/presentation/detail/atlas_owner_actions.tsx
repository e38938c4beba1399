import type { StackNavigator } from '../../../../app/router'
import { GalleryRoute } from '../../../../app/router'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { UploadFile } from '../../../../common/utils/upload/upload_file'
import { AddNoteDialog } from '../../../../common/widgets/add_note_dialog'
import { atlasPhotos } from '../../data/shop/shop_index_models'
import type { ShopDetailController } from '../../provider/shop_detail/shop_detail_controller'

// the storefront and the user home offer the owner the same two atlas actions

/** Asks for the atlas introduction and saves it; the dialog stays open until the save succeeds. */
export async function editAtlasIntroduction(controller: ShopDetailController, current: string): Promise<void> {
  await DialogUtil.showCustom<boolean>(
    ({ close }) => (
      <AddNoteDialog
        title="添加介绍"
        hintText="请输入种群介绍"
        initialText={current}
        confirmText="确认"
        cancelText="取消"
        onConfirm={(text) => {
          const trimmed = text.trim()
          if (trimmed === '') {
            ToastUtil.show('请输入介绍内容')
            return
          }
          void controller.updateAtlasIntroduction(trimmed).then((isSaved) => isSaved && close(true))
        }}
        onCancel={() => close()}
      />
    ),
    { alignment: 'center', clickMaskDismiss: true },
  )
}

/** Picks photos from the gallery, uploads them one by one and appends those that arrived to the atlas. */
export async function addAtlasPhotos(navigator: Pick<StackNavigator, 'push'>, controller: ShopDetailController, atlas: string | undefined, isMounted: () => boolean = () => true): Promise<void> {
  const picked = await navigator.push(GalleryRoute({}))
  if (!picked || picked.length === 0 || !isMounted()) return
  const addresses: string[] = []
  for (const asset of picked) {
    const path = await asset.file()
    if (!path) continue
    const address = await controller.uploadImage(new UploadFile(path))
    if (address) addresses.push(address)
  }
  if (addresses.length === 0 || !isMounted()) return
  await controller.updateAtlasImages([...atlasPhotos(atlas), ...addresses])
}
