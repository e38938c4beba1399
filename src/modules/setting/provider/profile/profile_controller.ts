/*
 * Loads the account profile, keeps edits in memory and sends them together at save. Edits replace
 * the loaded model with a changed copy, so before a load, or after one that yields null, they are
 * dropped. A picked avatar is kept as a file and uploaded during the save, just ahead of the
 * profile itself. Two helpers convert between the stored birthday text and the Date a picker works
 * with.
 */
import '../../l10n/setting_l10n'

import type { GalleryAsset } from '../../../../app/router'
import { GalleryRoute } from '../../../../app/router/routes/settings_routes'
import { appLocaleString } from '../../../../common/l10n'
import { ImageUploadUtil } from '../../../../common/utils/upload/image_upload_util'
import type { UploadFile } from '../../../../common/utils/upload/upload_file'
import { asyncData, AsyncNotifier, asyncNotifierProvider, SingleFlight } from '../../../../core/state'
import { FocusNode } from '../../../auth'
import { userControllerProvider } from '../../../session'
import type { ProfileModel } from '../../data/profile/profile_repository'
import { fileOfPickedItem } from '../feedback/picked_media'
import type { SettingPageContext } from '../setting_deps'
import { commonRequestsProvider, profileRepositoryProvider, settingUiProvider } from '../setting_deps'

export const EARLIEST_BIRTHDAY = new Date(1900, 0, 1)

/** A date as year-month-day with two-digit month and day, the way the profile stores a birthday. */
export function birthdayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  // Uses the local date parts, so the day is the one the picker showed. The month counts from 0
  // and gets 1 added: new Date(2003, 0, 9) becomes '2003-01-09'.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** The loaded birthday as a date, or null when it is empty or no date. */
export function parseBirthday(text: string | undefined): Date | null {
  // The pattern has no end anchor, so text after the day is ignored: '1990-05-20 08:00' still
  // reads as 20 May.
  const match = /^(\d{1,4})-(\d{1,2})-(\d{1,2})/.exec(text ?? '')
  if (!match) return null
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  // Date rolls impossible values over without an error, and the month gives this away:
  // '1990-02-30' becomes 2 March, month index 2 against the expected 1, so the answer is null.
  return date.getMonth() === Number(match[2]) - 1 ? date : null
}

/** A date picker: answers the chosen date, or null when closed. */
type BirthdayChooser = (initial: Date, first: Date, last: Date) => Promise<Date | null | undefined>

/** The account profile: avatar, nickname and birthday, sent in one request at save. */
class ProfileController extends AsyncNotifier<ProfileModel | null> {
  nicknameFocus = new FocusNode()
  private readonly saving = new SingleFlight()

  async build(): Promise<ProfileModel | null> {
    return this.ref.read(profileRepositoryProvider).getProfile()
  }

  private get profile(): ProfileModel | null {
    // A load that is still running or has failed counts as no profile.
    return this.state.kind === 'data' ? this.state.value : null
  }

  private update(change: (profile: ProfileModel) => ProfileModel): void {
    const profile = this.profile
    if (profile) this.state = asyncData(change(profile))
  }

  closeNicknameFocus(): void {
    this.nicknameFocus.unfocus()
  }

  updateAvatarByFile(file: UploadFile): void {
    this.update((profile) => profile.copyWith({ avatarFile: file }))
  }

  setTempNickname(text: string): void {
    this.updateNickname(text)
  }

  updateNickname(text: string): void {
    this.update((profile) => profile.copyWith({ nickname: text }))
  }

  updateBirthday(text: string): void {
    this.update((profile) => profile.copyWith({ birthday: text }))
  }

  async onTapAvatar(context: SettingPageContext): Promise<void> {
    const picked: readonly GalleryAsset[] | undefined = await context.navigator.push(GalleryRoute({}))
    // A dismissed gallery and an empty pick both end here; of several picked items only the first
    // is used.
    const first = picked?.[0]
    if (!first) return
    const file = await fileOfPickedItem(first)
    if (!file) {
      if (context.mounted) this.ref.read(settingUiProvider).toast(appLocaleString('image_load_failed'))
      return
    }
    const prepared = await ImageUploadUtil.prepareForUpload(file, { mimeType: first.mimeType })
    // Picking and preparing both take time, so the controller may be gone by now. The file is only
    // stored here; uploading waits for the save.
    if (this.mounted) this.updateAvatarByFile(prepared)
  }

  async onTapBirthday(choose: BirthdayChooser): Promise<void> {
    this.closeNicknameFocus()
    const now = new Date()
    // An empty or unreadable birthday opens the picker on today, which is also its last day, so
    // both bounds come from one clock reading.
    const chosen = await choose(parseBirthday(this.profile?.birthday) ?? now, EARLIEST_BIRTHDAY, now)
    if (chosen && this.mounted) this.updateBirthday(birthdayText(chosen))
  }

  /** Uploads a new avatar, then saves; a tap while a save is on its way is ignored. */
  async onTapSave(context: SettingPageContext, nickname: string): Promise<void> {
    await this.saving.run(() => this.save(context, nickname))
  }

  private async save(context: SettingPageContext, nickname: string): Promise<void> {
    this.closeNicknameFocus()
    // Taken once, so edits made while the upload runs are not part of this save.
    const profile = this.profile
    if (!profile) return
    let avatar = profile.avatar
    if (profile.avatarFile) {
      const uploaded = await this.ref.read(commonRequestsProvider).uploadImage(profile.avatarFile)
      // No answer and an answer without a url both count as failure. Returning here keeps the page
      // open and the profile unsent, so the nickname and birthday are not saved without the new
      // avatar.
      if (!uploaded?.url) {
        if (context.mounted) this.ref.read(settingUiProvider).toast(appLocaleString('avatar_upload_failed'))
        return
      }
      avatar = uploaded.url
    }
    // An empty nickname argument falls back to the one in state: '' with '守宫' in state sends '守宫',
    // and an empty name is sent only if the state is empty too. Avatar and birthday are left out
    // of the request when undefined.
    const saved = await this.ref.read(profileRepositoryProvider).updateProfile({
      nickname: nickname === '' ? (profile.nickname ?? '') : nickname,
      ...(avatar === undefined ? {} : { avatar }),
      ...(profile.birthday === undefined ? {} : { birthday: profile.birthday }),
    })
    if (!saved) return
    // the page closes on a save: a tap before it has gone sends nothing
    this.saving.keepShut()
    // The session's user data is now out of date, so it is invalidated before the page closes.
    this.ref.invalidate(userControllerProvider)
    // If nothing could be popped, the page stays in use and must be able to save again.
    if (context.mounted && !context.navigator.maybePop()) this.saving.reopen()
  }
}

export const profileControllerProvider = asyncNotifierProvider(() => new ProfileController(), { name: 'profileControllerProvider' })
