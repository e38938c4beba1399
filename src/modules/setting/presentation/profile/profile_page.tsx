/*
 * Edits the user's avatar, nickname and birthday and shows the uid without a way to change it. The
 * page holds no state of its own: the rows read the profile from the controller, and taps and
 * typing go back to it until the save button calls onTapSave. While the profile is loading, or
 * after loading failed, only the app bar is drawn.
 */
import '../../l10n/setting_l10n'

import { useTr } from '../../../../common/l10n'
import { dh } from '../../../../common/style/design_units'
import { Box } from '../../../../common/style/primitives'
import { YDatePickerDialog } from '../../../../common/widgets/date_picker_dialog'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YButton } from '../../../../common/widgets/y_button'
import { YColors } from '../../../../common/widgets/y_style'
import { useNotifier, useWatch } from '../../../../core/state'
import { profileControllerProvider } from '../../provider/profile/profile_controller'
import { SettingScaffold } from '../../widgets/setting_scaffold'
import { ProfileListItem } from '../../widgets/settings/settings_rows'
import { useSettingPageContext } from '../setting_page_context'

/**
 * Passed to the nickname row as the limit of its field.
 */
const NICKNAME_MAX_LENGTH = 30

/** The avatar, nickname and birthday, saved in one request; the avatar uploads only at save. */
export function ProfilePage() {
  const tr = useTr()
  const context = useSettingPageContext()
  const state = useWatch(profileControllerProvider)
  // onTapBirthday calls its callback with initial, first, last, while YDatePickerDialog.show takes
  // first, initial, last. The arrow function in the birthday row swaps them, so show cannot be
  // passed directly.
  const controller = useNotifier(profileControllerProvider)
  // Null outside the data state, hence the empty-text fallbacks in the rows.
  const profile = state.kind === 'data' ? state.value : null
  // every keystroke goes to the profile, so the field shows the loaded nickname until the user types
  const nickname = profile?.nickname ?? ''

  // The controller owns the nickname's focus: the row attaches its input through nicknameFocus,
  // and a tap outside asks the controller to close it. avatarUrl and avatarFile are spread in only
  // when present, so the row does not receive explicit undefined props.
  return (
    <SettingScaffold appBar={<YAppBar title={tr('account_profile')} backgroundColor={YColors.white} />} onTapOutside={() => controller.closeNicknameFocus()}>
      {state.kind === 'loading' || state.kind === 'error' ? null : (
        <>
          <Box bg="white" m={{ top: 12 }} p={[0, 12]}>
            <ProfileListItem
              title={tr('avatar')}
              {...(profile?.avatar !== undefined ? { avatarUrl: profile.avatar } : {})}
              {...(profile?.avatarFile ? { avatarFile: profile.avatarFile } : {})}
              height={84}
              showArrow
              showDivider
              onTap={() => void controller.onTapAvatar(context)}
            />
            <ProfileListItem
              title={tr('nickname')}
              field={{
                value: nickname,
                maxLength: NICKNAME_MAX_LENGTH,
                inputRef: controller.nicknameFocus.attach,
                // The field's value comes from the profile, so a change shows up only after it has
                // been written there. Save then sends that same text, the loaded nickname if
                // nothing was typed.
                onChanged: (text) => controller.setTempNickname(text),
              }}
              height={42}
              showDivider
            />
            <ProfileListItem title={tr('birthday')} value={profile?.birthday ?? ''} height={42} onTap={() => void controller.onTapBirthday((initial, first, last) => YDatePickerDialog.show(first, initial, last, tr('birthday')))} />
          </Box>
          <Box bg="white" m={{ top: 12 }} p={[0, 12]}>
            <ProfileListItem title={tr('uid')} value={profile?.username ?? ''} height={42} />
          </Box>
          <YButton title={tr('save')} width={351} height={45} onTap={() => void controller.onTapSave(context, nickname)} style={{ margin: `${dh(40)} auto 0` }} />
        </>
      )}
    </SettingScaffold>
  )
}
