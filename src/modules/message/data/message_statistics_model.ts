import type { ModelFields } from '../../../common/models/json_model'
import { defineModel, int } from '../../../common/models/json_model'
import { LocalStorage } from '../../../core/storage/local_storage'

const MESSAGE_STATISTICS = defineModel('message counters', {
  chat: int().or(0),
  order: int().or(0),
  notice: int().or(0),
  sys: int().or(0),
  logistics: int().or(0),
  net: int().or(0),
})
export type MessageStatisticsFields = ModelFields<typeof MESSAGE_STATISTICS>

/** The message centre's six unread counters. */
export class MessageStatisticsModel extends MESSAGE_STATISTICS.Base {
  static fromJson(json: unknown): MessageStatisticsModel {
    return new MessageStatisticsModel(MESSAGE_STATISTICS.read(json))
  }

  static readonly zero = new MessageStatisticsModel()

  get total(): number {
    return this.chat + this.order + this.notice + this.sys + this.logistics + this.net
  }

  copyWith(changes: MessageStatisticsFields): MessageStatisticsModel {
    // the base copy keeps a value over an undefined; 0 is a value here
    return new MessageStatisticsModel({ ...this.toJsonFields(), ...Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)) })
  }

  private toJsonFields(): MessageStatisticsFields {
    return { chat: this.chat, order: this.order, notice: this.notice, sys: this.sys, logistics: this.logistics, net: this.net }
  }
}

export const NOTICE_COUNT_KEY = 'zazadira_notice_count'

/** The counters in the key-value store, so badges show the last known numbers before the server answers. */
export const NoticePersistence = Object.freeze({
  async load(storage: LocalStorage = LocalStorage.instance): Promise<MessageStatisticsModel | null> {
    try {
      const text = await storage.getString(NOTICE_COUNT_KEY)
      if (text === null) return null
      return MessageStatisticsModel.fromJson(JSON.parse(text))
    } catch {
      return null
    }
  },
  async save(model: MessageStatisticsModel, storage: LocalStorage = LocalStorage.instance): Promise<void> {
    try {
      await storage.setString(NOTICE_COUNT_KEY, JSON.stringify(model.toJson()))
    } catch {
      // not reported: the next change writes again
    }
  },
})
