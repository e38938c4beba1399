import type { ModelFields } from '../../../../common/models/json_model'
import { defineModel, field, nested, real } from '../../../../common/models/json_model'
import type { JsonObject } from '../../../../common/models/json_reader'
import { isJsonObject, JsonParseError, textForm } from '../../../../common/models/json_reader'
import { PayAccountModel } from '../../../../common/models/pay_account_model'

const INITIAL_WITHDRAW = defineModel('withdraw start', {
  servicefee: real(),
  money: real(),
  bank: nested((json: JsonObject) => PayAccountModel.fromJson(json)),
})

export type InitialWithdrawFields = ModelFields<typeof INITIAL_WITHDRAW>

/** What a user or shop withdrawal starts from: the available amount, the fee and the default account. */
export class InitialWithdrawModel extends INITIAL_WITHDRAW.Base {
  static fromJson(json: unknown): InitialWithdrawModel {
    return new InitialWithdrawModel(INITIAL_WITHDRAW.read(json))
  }
}

const CHECK_TX_PWD = defineModel('withdraw password state', {
  txpwd: field((value) => (value === null || value === undefined ? undefined : textForm(value))),
})

/** Whether a withdrawal password is set; the server tells no more than that. */
export class CheckTxPwdModel extends CHECK_TX_PWD.Base {
  static fromJson(json: unknown): CheckTxPwdModel {
    return new CheckTxPwdModel(CHECK_TX_PWD.read(json))
  }

  get hasTxPwd(): boolean {
    return this.txpwd !== undefined && this.txpwd !== ''
  }
}

/** A member of an answer that must be an object when present; another JSON type fails the read. */
export function memberObject(data: JsonObject, key: string): JsonObject {
  const value = data[key]
  if (value === undefined || value === null) return {}
  if (!isJsonObject(value)) throw JsonParseError.of(key, 'object', value)
  return value
}
