/*
 * Loads the signed-in owner's profile into a form and saves it on request. The controller holds
 * the field values, and each input writes straight back to it, so the page has no draft of its
 * own. The avatar is uploaded as soon as it is picked, while the other fields wait for the save
 * button; a successful save pops the page with true.
 */
import { GalleryRoute, usePageNavigator, UserHomeAchievementsRoute } from '../../../app/router'
import { Box, Column, Txt } from '../../../common/style/primitives'
import { UploadFile } from '../../../common/utils/upload/upload_file'
import { ComposedInput } from '../../../common/widgets/composed_input'
import { YDatePickerDialog } from '../../../common/widgets/date_picker_dialog'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { YColors } from '../../../common/widgets/y_style'
import { useNotifier, useWatch } from '../../../core/state'
import { birthdayDate, editProfileControllerProvider } from '../provider/user_home_edit_controllers'
import { FormRow, inputStyle, LoadFailed, SaveButton, Spinner } from '../widgets/user_home_form_parts'

/**
 * Drops the focus, and with it the on-screen keyboard, before a picker opens or a save begins. The
 * instanceof test is needed because activeElement may be null or an element that is not an
 * HTMLElement.
 */
function blur() {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
}

/** The owner's public profile: avatar, nickname, birthday and signature. */
export function UserHomeEditProfilePage() {
  const navigator = usePageNavigator()
  const state = useWatch(editProfileControllerProvider)
  const controller = useNotifier(editProfileControllerProvider)

  const pickAvatar = async () => {
    blur()
    const picked = await navigator.push(GalleryRoute({ maxCount: 1 }))
    // A cancelled gallery, an empty choice and a file without a path all end up falsy, and then
    // the present avatar is kept.
    const path = picked && picked.length > 0 ? await picked[0]?.file() : null
    if (path) await controller.uploadAvatar(new UploadFile(path))
  }
  const pickBirthday = async () => {
    blur()
    // The range runs from 1 January 1900, as months count from 0, up to now, so a future birthday
    // is not offered. When the stored text gives no date the picker starts at today. Closing it
    // without a choice leaves the birthday as it was.
    const chosen = await YDatePickerDialog.show(new Date(1900, 0, 1), birthdayDate(state.birthday) ?? new Date(), new Date(), '出生年月')
    if (chosen) controller.setBirthday(chosen)
  }
  const save = async () => {
    blur()
    // The order carries the meaning: a failed save stops at the first operand, so the page stays
    // open with the input. After a success, stay() is called just in the case that pop(true)
    // reports that it did not leave the page.
    if ((await controller.save()) && !navigator.pop(true)) controller.stay()
  }

  // Called as a plain function, not rendered as a component. A component type created inside the
  // page would be new on each render, and React would then remount the inputs and lose the focus
  // at every keystroke.
  const body = () => {
    if (state.phase === 'loading') return <Spinner />
    if (state.phase === 'failed') return <LoadFailed onRetry={() => void controller.load()} />
    return (
      <Column style={{ overflowY: 'auto', flex: 1 }}>
        <Box h={9} />
        <FormRow label="头像" height={84} onTap={() => void pickAvatar()} arrow divider>
          <Box size={60} r={30} clip bg="posterGrey">
            {state.avatar !== '' ? <YNetworkImage src={state.avatar} width={60} height={60} fit="cover" alt="头像" /> : null}
          </Box>
        </FormRow>
        <FormRow label="昵称" height={51} divider>
          <ComposedInput aria-label="昵称" placeholder="请输入" value={state.nickname} onText={(text) => controller.setNickname(text)} style={inputStyle} />
        </FormRow>
        <FormRow label="出生年月" height={51} onTap={() => void pickBirthday()} divider>
          <Txt size={15} weight={600} color={state.birthday === '' ? 'disabled' : 'black'} lines={1}>
            {state.birthday === '' ? '请选择' : state.birthday}
          </Txt>
        </FormRow>
        <FormRow label="个性签名" height={51}>
          <ComposedInput aria-label="个性签名" placeholder="请输入" value={state.bio} onText={(text) => controller.setBio(text)} style={inputStyle} />
        </FormRow>
        <Box h={30} />
        <FormRow label="UID" height={51} divider>
          <Txt size={15} weight={600} color="black">
            {state.userNo === '' ? '-' : state.userNo}
          </Txt>
        </FormRow>
        <FormRow label="我的徽章" height={51} arrow onTap={() => void navigator.push(UserHomeAchievementsRoute({ userId: state.userId }))} divider>
          <Txt size={15} color="disabled">
            查看
          </Txt>
        </FormRow>
        <Box h={51} />
        <SaveButton isSaving={state.isSaving} isDisabled={false} onTap={() => void save()} />
        <Box h={24} />
      </Column>
    )
  }

  // A click bubbles up from the rows and inputs, so target is compared with currentTarget: a tap
  // on the bare background drops the focus, while a tap into an input keeps it.
  return (
    <Column bg="pageGrey" style={{ height: '100%' }} onClick={(event) => event.target === event.currentTarget && blur()}>
      <YAppBar title="编辑资料" backgroundColor={YColors.white} />
      {body()}
    </Column>
  )
}
