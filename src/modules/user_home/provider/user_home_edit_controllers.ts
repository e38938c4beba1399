import { cutGraphemes } from '../../../common/utils/text_cut'
import type { UploadFile } from '../../../common/utils/upload/upload_file'
import type { Ref } from '../../../core/state'
import { asyncValueOrNull, Notifier, notifierProvider, SingleFlight } from '../../../core/state'
import { userControllerProvider } from '../../session'
import type { ShopSetV2Model } from '../data/user_home_models'
import { userHomeRepositoryProvider, userHomeUploadsProvider } from './user_home_deps'

/** A birthday as the server keeps it: year-month-day with two-digit month and day. */
export function birthdayText(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** The date to open the picker on: the birthday when it is an ISO date, else none (today). */
export function birthdayDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim())
  if (!match) return null
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return Number.isNaN(date.getTime()) ? null : date
}

/** The picker's preselection of a stored "province/city" (slashes or spaces between). */
export function citySelection(city: string): { province?: string; city?: string } {
  const pieces = city.split(/[\s/]+/).map((piece) => piece.trim()).filter((piece) => piece !== '')
  return pieces.length >= 2 ? { province: pieces[0], city: pieces[1] } : {}
}

// a failed load keeps save off: a save then would send empty values over what the server holds
type EditPhase = 'loading' | 'ready' | 'failed'

async function uploadedAddress(ref: Pick<Ref, 'read'>, file: UploadFile): Promise<{ url: string; fullurl: string } | null> {
  const answer = await ref.read(userHomeUploadsProvider).uploadImage(file)
  if (!answer) return null
  return { url: (answer.url ?? '').trim(), fullurl: (answer.fullurl ?? '').trim() }
}

interface EditProfileState {
  readonly phase: EditPhase
  readonly avatar: string
  readonly nickname: string
  readonly bio: string
  readonly birthday: string
  readonly userNo: string
  readonly userId: number
  readonly isSaving: boolean
}

const NICKNAME_MAX = 30
const SIGNATURE_MAX = 50

class EditProfileController extends Notifier<EditProfileState> {
  private readonly saving = new SingleFlight()

  build(): EditProfileState {
    queueMicrotask(() => void this.load())
    return { phase: 'loading', avatar: '', nickname: '', bio: '', birthday: '', userNo: '', userId: 0, isSaving: false }
  }

  async load(): Promise<void> {
    this.state = { ...this.state, phase: 'loading' }
    const profile = await this.ref.read(userHomeRepositoryProvider).getProfile()
    if (!this.mounted) return
    const signedInId = asyncValueOrNull(this.ref.read(userControllerProvider))?.userinfo?.id ?? 0
    if (!profile) {
      this.state = { ...this.state, phase: 'failed', userId: signedInId }
      return
    }
    this.state = {
      ...this.state,
      phase: 'ready',
      avatar: profile.avatar,
      nickname: cutGraphemes(profile.nickname, NICKNAME_MAX),
      bio: cutGraphemes(profile.bio, SIGNATURE_MAX),
      birthday: profile.birthday,
      userNo: profile.userNo,
      userId: profile.id >= 1 ? profile.id : signedInId,
    }
  }

  setNickname(text: string): void {
    this.state = { ...this.state, nickname: cutGraphemes(text, NICKNAME_MAX) }
  }

  setBio(text: string): void {
    this.state = { ...this.state, bio: cutGraphemes(text, SIGNATURE_MAX) }
  }

  setBirthday(date: Date): void {
    this.state = { ...this.state, birthday: birthdayText(date) }
  }

  async uploadAvatar(file: UploadFile): Promise<void> {
    const answer = await uploadedAddress(this.ref, file)
    if (answer && answer.fullurl !== '' && this.mounted) this.state = { ...this.state, avatar: answer.fullurl }
  }

  /** True when the server took the profile; a burst of taps sends one request, and nothing goes before a load. */
  async save(): Promise<boolean> {
    if (this.state.phase !== 'ready') return false
    let isSaved = false
    await this.saving.run(async () => {
      this.state = { ...this.state, isSaving: true }
      const { avatar, bio, birthday, nickname } = this.state
      isSaved = await this.ref.read(userHomeRepositoryProvider).editProfile(avatar, bio.trim(), birthday.trim(), nickname.trim())
      // saved, the page leaves: a tap before it has gone saves nothing more
      if (isSaved) this.saving.keepShut()
      else if (this.mounted) this.state = { ...this.state, isSaving: false }
    })
    return isSaved
  }

  /** The page stayed after a save (it could not leave): takes taps again. */
  stay(): void {
    this.saving.reopen()
    if (this.mounted) this.state = { ...this.state, isSaving: false }
  }
}

export const editProfileControllerProvider = notifierProvider(() => new EditProfileController(), { name: 'editProfileControllerProvider', userScoped: true })

interface EditShopState {
  readonly phase: EditPhase
  readonly settings: ShopSetV2Model | null
  readonly avatar: string
  readonly cover: string
  readonly city: string
  readonly name: string
  readonly bio: string
  readonly isSaving: boolean
}

export const SHOP_BIO_MAX = 100

class EditShopController extends Notifier<EditShopState> {
  private readonly saving = new SingleFlight()

  build(): EditShopState {
    queueMicrotask(() => void this.load())
    return { phase: 'loading', settings: null, avatar: '', cover: '', city: '', name: '', bio: '', isSaving: false }
  }

  async load(): Promise<void> {
    this.state = { ...this.state, phase: 'loading' }
    const settings = await this.ref.read(userHomeRepositoryProvider).getShopSetV2()
    if (!this.mounted) return
    if (!settings) {
      this.state = { ...this.state, phase: 'failed' }
      return
    }
    this.state = { ...this.state, phase: 'ready', settings, avatar: settings.avatar, cover: settings.store_cover, city: settings.city, name: settings.shopname, bio: cutGraphemes(settings.bio, SHOP_BIO_MAX) }
  }

  get nameLeft(): number {
    return this.state.settings?.nameLeft ?? 0
  }

  setName(text: string): void {
    this.state = { ...this.state, name: text }
  }

  setBio(text: string): void {
    this.state = { ...this.state, bio: cutGraphemes(text, SHOP_BIO_MAX) }
  }

  setCity(province: string, city: string): void {
    this.state = { ...this.state, city: `${province}/${city}` }
  }

  async uploadAvatar(file: UploadFile): Promise<void> {
    const answer = await uploadedAddress(this.ref, file)
    if (answer && answer.fullurl !== '' && this.mounted) this.state = { ...this.state, avatar: answer.fullurl }
  }

  /** Name and address go on every save; the server keeps the yearly quota and says when it is spent. */
  async save(): Promise<boolean> {
    if (this.state.phase !== 'ready') return false
    let isSaved = false
    await this.saving.run(async () => {
      this.state = { ...this.state, isSaving: true }
      const { avatar, bio, city, name, cover } = this.state
      isSaved = await this.ref.read(userHomeRepositoryProvider).shopSetV2(avatar, bio.trim(), city.trim(), name.trim(), cover)
      // saved, the page leaves: a tap before it has gone saves nothing more
      if (isSaved) this.saving.keepShut()
      else if (this.mounted) this.state = { ...this.state, isSaving: false }
    })
    return isSaved
  }

  /** The page stayed after a save (it could not leave): takes taps again. */
  stay(): void {
    this.saving.reopen()
    if (this.mounted) this.state = { ...this.state, isSaving: false }
  }
}

export const editShopControllerProvider = notifierProvider(() => new EditShopController(), { name: 'editShopControllerProvider', userScoped: true })

interface EditCoverState {
  readonly cover: string
  readonly isBusy: boolean
}

class EditCoverController extends Notifier<EditCoverState> {
  private readonly replacing = new SingleFlight()

  build(): EditCoverState {
    queueMicrotask(() => void this.load())
    return { cover: '', isBusy: false }
  }

  async load(): Promise<void> {
    const settings = await this.ref.read(userHomeRepositoryProvider).getShopSetV2()
    if (settings && this.mounted) this.state = { ...this.state, cover: settings.store_cover }
  }

  get isBusy(): boolean {
    return this.replacing.isBusy
  }

  /** Uploads the picture and saves it as the cover at once: the server gets the relative path, the page shows the full one. */
  async replace(file: UploadFile): Promise<void> {
    await this.replacing.run(async () => {
      this.state = { ...this.state, isBusy: true }
      try {
        const answer = await uploadedAddress(this.ref, file)
        const path = answer ? (answer.url !== '' ? answer.url : answer.fullurl) : ''
        if (path === '' || !this.mounted) return
        const isSaved = await this.ref.read(userHomeRepositoryProvider).editStoreCover(path)
        if (isSaved && this.mounted) this.state = { ...this.state, cover: answer?.fullurl !== '' ? (answer?.fullurl ?? path) : path }
      } finally {
        if (this.mounted) this.state = { ...this.state, isBusy: false }
      }
    })
  }
}

export const editCoverControllerProvider = notifierProvider(() => new EditCoverController(), { name: 'editCoverControllerProvider', userScoped: true })
