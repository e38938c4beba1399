/*
 * Describes the referred-people answer as three nested models: totals at the top, one page under
 * userList, and the people in that page's data. Reading the outer model reads the inner ones
 * through their fromJson.
 */
import { defineModel, int, listOf, nested, strictReal, strictText } from '../../../../common/models/json_model'
import type { JsonObject } from '../../../../common/models/json_reader'

const USER_ITEM = defineModel('referred user', {
  avatar: strictText(),
  nickname: strictText(),
  id: int(),
  createtime: int(),
  people: int(),
  order: int(),
  price: strictReal(),
})

/**
 * Must be declared before the page model, whose definition takes this fromJson while the module
 * loads. It is passed without its class, so it names the class rather than using this.
 */
export class SubordinateUserItemModel extends USER_ITEM.Base {
  static fromJson(json: unknown): SubordinateUserItemModel {
    return new SubordinateUserItemModel(USER_ITEM.read(json))
  }
}

const USER_LIST = defineModel('referred page', {
  total: int(),
  per_page: int(),
  current_page: int(),
  last_page: int(),
  data: listOf(SubordinateUserItemModel.fromJson),
})

export class SubordinateUserListModel extends USER_LIST.Base {
  static fromJson(json: JsonObject): SubordinateUserListModel {
    return new SubordinateUserListModel(USER_LIST.read(json))
  }
}

const SUBORDINATE = defineModel('referred people', {
  all: int(),
  tow: int(),
  userList: nested(SubordinateUserListModel.fromJson),
})

/** The referred-people answer; a field of another type fails it whole. */
export class SubordinateModel extends SUBORDINATE.Base {
  static fromJson(json: unknown): SubordinateModel {
    return new SubordinateModel(SUBORDINATE.read(json))
  }
}
