import type { AccountRepositoryDeps } from '../account/account_request'
import { AccountRequests } from '../account/account_request'
import type { NotificationFlags } from './notification_model'
import { notificationBody, NotificationModel } from './notification_model'

const GET_SWITCH_PATH = '/api/zazadira/notice/getSwitch'
export const EDIT_SWITCH_PATH = '/api/zazadira/notice/editSwitch'

/** The user's notice switches. */
export class NotificationRepository {
  private readonly requests: AccountRequests

  constructor(deps: AccountRepositoryDeps = {}) {
    this.requests = new AccountRequests(deps)
  }

  /** The server's switches; null when they could not be read. */
  async getSwitch(): Promise<NotificationModel | null> {
    const data = await this.requests.read(GET_SWITCH_PATH)
    return data === undefined || data === null ? null : NotificationModel.fromJson(data)
  }

  /** Saves all fourteen flags; true when the server took them. */
  editSwitch(flags: NotificationFlags): Promise<boolean> {
    return this.requests.change(EDIT_SWITCH_PATH, notificationBody(flags))
  }
}
