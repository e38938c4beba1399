import type { UserHomeAuthInfoModel } from '../data/user_home_page_model'

/** The shop whose documents the qualification page shows, with its documents. */
interface QualificationHandOver {
  readonly shopId: number
  readonly userId: number
  readonly authInfo: UserHomeAuthInfoModel | null
}

let slot: QualificationHandOver | null = null

/** Written by the home page just before it opens the qualification page. */
export function handOverQualification(value: QualificationHandOver): void {
  slot = value
}

/** What the home page handed over; null when the page was opened some other way. */
export function takeQualification(): QualificationHandOver | null {
  return slot
}
