/*
 * Edits the shop's avatar, name, introduction and trading address in one form. Values live in the
 * controller, which the inputs write to on each change; the avatar goes up when picked, the rest
 * on save. The remaining changes for name and address come with the loaded settings and are
 * displayed as hints: the page itself does not block a field or the save button by them. After a
 * successful save the page pops with true.
 */
import type { ReactNode } from 'react'

import { GalleryRoute, usePageNavigator } from '../../../app/router'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { graphemeCount } from '../../../common/utils/text_cut'
import { UploadFile } from '../../../common/utils/upload/upload_file'
import { CityPickerWidget } from '../../../common/widgets/city_picker_widget'
import { ComposedInput, ComposedTextArea } from '../../../common/widgets/composed_input'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { YColors } from '../../../common/widgets/y_style'
import { useNotifier, useWatch } from '../../../core/state'
import { citySelection, editShopControllerProvider, SHOP_BIO_MAX } from '../provider/user_home_edit_controllers'
import { LoadFailed, SaveButton, Spinner } from '../widgets/user_home_form_parts'

/**
 * Shared by the name input and the introduction's text area, which spreads it and overrides the
 * padding. The const assertion keeps values such as none as literal types instead of widening them
 * to string.
 */
const fieldText = { border: 'none', outline: 'none', background: 'transparent', fontSize: 'calc(var(--du) * 13)', fontWeight: 500, color: YColors.text, width: '100%', padding: 0 } as const

/**
 * The counter depends on left being given, not on its size: undefined, as for the introduction,
 * hides it, while 0 still prints 剩余0次, so a used-up quota remains visible.
 */
function Label({ text, left }: { text: string; left?: number }) {
  return (
    <Row align="center" gap={8}>
      <Txt size={15} weight={600} color="dark">
        {text}
      </Txt>
      {left === undefined ? null : (
        <Txt size={13} weight={600} color="price">
          剩余{left}次
        </Txt>
      )}
    </Row>
  )
}

/**
 * One grey box for two uses: a holder for an input, or a tappable row. Without onTap no gesture
 * wrapper and no button role are added, so the name input is not nested inside a button.
 */
function FieldBox({ children, onTap }: { children: ReactNode; onTap?: () => void }) {
  const box = (
    <Row h={48} r={5} bg="tag" p={{ left: 12, right: 12 }} align="center" style={{ cursor: onTap ? 'pointer' : undefined }}>
      {children}
    </Row>
  )
  // The spoken label is fixed to the address, which is the tappable field of this form. Another
  // field with onTap would be announced as the address too, unless the label became a prop.
  return onTap ? (
    <YGestureDetector onTap={onTap} role="button" ariaLabel="经营地址">
      {box}
    </YGestureDetector>
  ) : (
    box
  )
}

/** The shop's avatar, name, introduction and trading address; the server keeps the yearly quota. */
export function UserHomeEditShopPage() {
  const navigator = usePageNavigator()
  const state = useWatch(editShopControllerProvider)
  const controller = useNotifier(editShopControllerProvider)
  // May be missing, hence the fallback to 0 where the counters are drawn.
  const settings = state.settings

  const pickAvatar = async () => {
    const picked = await navigator.push(GalleryRoute({ maxCount: 1 }))
    // Each way of not choosing gives a falsy path: a closed gallery, an empty list, or a file that
    // yields none. The upload is then skipped and the avatar stays.
    const path = picked && picked.length > 0 ? await picked[0]?.file() : null
    if (path) await controller.uploadAvatar(new UploadFile(path))
  }
  const pickCity = async () => {
    // Turns the stored address text back into a province and a city, so the picker opens on the
    // current choice. Parts that are absent are passed as null, meaning no preselection.
    const preset = citySelection(state.city)
    // Districts are switched off because the address consists of a province and a city, the two
    // values handed to setCity. A dismissed picker changes nothing.
    const chosen = await CityPickerWidget.show({ selectedProvince: preset.province ?? null, selectedCity: preset.city ?? null, enableDistrict: false })
    if (chosen) controller.setCity(chosen.province, chosen.city)
  }
  const save = async () => {
    // Takes the focus away before saving, which also closes the keyboard over the save button.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
    // A failed save leaves the form open with its values. pop(true) tells the opener that
    // something was saved, and stay() runs when the save succeeded but pop reported that the page
    // was not left.
    if ((await controller.save()) && !navigator.pop(true)) controller.stay()
  }

  // Called as form(), so its elements belong to the page's own tree. Used as a component it would
  // have a new type on each render, and typing one character would remount the field and drop the
  // focus. The scrolling part has flex 1 inside a column with minHeight 0, which keeps the save
  // button below it in view. The length shown under the introduction counts graphemes, so an emoji
  // built from several code points counts as one.
  const form = () => (
    <Column flex={1} style={{ minHeight: 0 }}>
      <Box flex={1} p={{ left: 12, right: 12, top: 15, bottom: 24 }} style={{ overflowY: 'auto' }}>
        <Column bg="white" r={10} p={{ left: 12, right: 12, top: 12, bottom: 16 }} gap={18}>
          <Txt size={13} color="body">
            店铺名称及经营地址每年仅可修改2次，请谨慎提交。
          </Txt>
          <Row gap={12} align="center">
            <YGestureDetector onTap={() => void pickAvatar()} role="button" ariaLabel="店铺头像">
              <Box w={90} h={90} r={5} clip bg="white" style={{ border: `1px solid ${YColors.dark}`, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', flexShrink: 0 }}>
                {state.avatar !== '' ? (
                  <YNetworkImage src={state.avatar} width={90} height={90} fit="cover" alt="店铺头像" />
                ) : (
                  <Txt size={12} color="disabled" align="center">
                    用户上传
                    <br />
                    的店铺头像
                  </Txt>
                )}
              </Box>
            </YGestureDetector>
            <Column flex={1} gap={10} style={{ minWidth: 0 }}>
              <Label text="店铺名称" left={settings?.nameLeft ?? 0} />
              <FieldBox>
                <ComposedInput aria-label="店铺名称" placeholder="请输入店铺名称" value={state.name} onText={(text) => controller.setName(text)} style={fieldText} />
              </FieldBox>
            </Column>
          </Row>
          <Column gap={10}>
            <Label text="店铺介绍" />
            <Column r={5} bg="tag">
              <ComposedTextArea
                aria-label="店铺介绍"
                placeholder="请输入店铺介绍"
                value={state.bio}
                onText={(text) => controller.setBio(text)}
                rows={4}
                style={{ ...fieldText, resize: 'none', padding: 'calc(var(--du) * 12) calc(var(--du) * 12) 0', boxSizing: 'border-box' }}
              />
              <Box m={{ left: 12, right: 12 }} h={0.5} bg="dotIdle" />
              <Box p={{ top: 6, bottom: 8, right: 12 }} style={{ textAlign: 'right' }}>
                <Txt size={13} weight={500} color="disabled" font="figure">
                  {graphemeCount(state.bio)}/{SHOP_BIO_MAX}
                </Txt>
              </Box>
            </Column>
          </Column>
          <Column gap={10}>
            <Label text="店铺经营地址" left={settings?.cityLeft ?? 0} />
            <FieldBox onTap={() => void pickCity()}>
              <Txt size={13} color="text">
                经营地址
              </Txt>
              <Box flex={1} style={{ textAlign: 'right', minWidth: 0 }}>
                <Txt size={13} color="disabled" lines={1}>
                  {state.city.trim() === '' ? '请选择经营地址' : state.city}
                </Txt>
              </Box>
              <Txt size={12} color="disabled">
                ▾
              </Txt>
            </FieldBox>
          </Column>
        </Column>
      </Box>
      <Box p={{ top: 8, bottom: 12 }} style={{ paddingBottom: 'calc(var(--safe-bottom) + var(--du-h) * 12)' }}>
        <SaveButton isSaving={state.isSaving} isDisabled={false} onTap={() => void save()} />
      </Box>
    </Column>
  )

  // The form is built in the last branch alone, so no input appears over values that have not
  // loaded. After a failed load the retry calls the same load() again.
  return (
    <Column bg="pageGrey" style={{ height: '100%' }}>
      <YAppBar title="设置店铺信息" backgroundColor={YColors.white} />
      {state.phase === 'loading' ? <Spinner /> : state.phase === 'failed' ? <LoadFailed onRetry={() => void controller.load()} /> : form()}
    </Column>
  )
}
