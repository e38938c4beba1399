import { defineModel, field, text } from '../../../../common/models/json_model'
import { isJsonObject } from '../../../../common/models/json_reader'
import type { UploadFile } from '../../../../common/utils/upload/upload_file'
import type { AccountRepositoryDeps } from '../account/account_request'
import { AccountRequests } from '../account/account_request'

const PROFILE_PATH = '/api/user_center/profile'

const PROFILE = defineModel('profile', {
  nickname: text(),
  avatar: text(),
  birthday: text(),
  username: text(),
  // picked on this device, never part of the server's record
  avatarFile: field<UploadFile>(() => undefined).notWritten(),
})

/** The profile as the server sends it, plus an avatar picked on this device and not yet uploaded. */
export class ProfileModel extends PROFILE.Base {
  static fromJson(json: unknown): ProfileModel {
    return new ProfileModel(PROFILE.readObject(isJsonObject(json) ? json : {}))
  }

  /** A change given as undefined clears the field. */
  copyWith(changes: { readonly nickname?: string; readonly birthday?: string; readonly avatarFile?: UploadFile }): ProfileModel {
    return new ProfileModel({ ...this, ...changes })
  }
}

/** The account profile: read, and save in one request. */
export class ProfileRepository {
  private readonly requests: AccountRequests

  constructor(deps: AccountRepositoryDeps = {}) {
    this.requests = new AccountRequests(deps)
  }

  async getProfile(): Promise<ProfileModel | null> {
    const data = await this.requests.read(PROFILE_PATH)
    return data === undefined || data === null ? null : ProfileModel.fromJson(data)
  }

  async updateProfile(input: { readonly avatar?: string; readonly nickname: string; readonly birthday?: string }): Promise<ProfileModel | null> {
    const body: Record<string, unknown> = { nickname: input.nickname }
    if (input.avatar !== undefined) body.avatar = input.avatar
    if (input.birthday !== undefined) body.birthday = input.birthday
    const response = await this.requests.post(PROFILE_PATH, body)
    if (!response) return null
    if (response.code === 1 && response.data !== null && response.data !== undefined) return ProfileModel.fromJson(response.data)
    if (response.msg) this.requests.toast(response.msg)
    return null
  }
}
