import { defineModel, int } from '../../../../common/models/json_model'

const REMAINING_TIME = defineModel('time left', { days: int(), hours: int(), minutes: int(), seconds: int() })

/** Time left of a sale, as the server counted it. */
export class RemainingTimeModel extends REMAINING_TIME.Base {
  static fromJson(json: unknown): RemainingTimeModel {
    return new RemainingTimeModel(REMAINING_TIME.read(json))
  }
}
