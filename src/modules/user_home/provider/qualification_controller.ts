import { family, Notifier, notifierProvider } from '../../../core/state'
import type { UserHomeAuthInfoModel } from '../data/user_home_page_model'
import { takeQualification } from '../utils/qualification_slot'
import { userHomeRepositoryProvider } from './user_home_deps'

interface QualificationState {
  readonly loading: boolean
  readonly authInfo: UserHomeAuthInfoModel | null
}

/**
 * The documents of the shop the route names: what the home page handed over
 * for that very shop, else that shop's home record; a route without a shop
 * shows none, never another shop's papers.
 */
class QualificationController extends Notifier<QualificationState> {
  constructor(readonly shopId: number) {
    super()
  }

  build(): QualificationState {
    if (this.shopId <= 0) return { loading: false, authInfo: null }
    const handed = takeQualification()
    if (handed && handed.shopId === this.shopId) return { loading: false, authInfo: handed.authInfo }
    queueMicrotask(() => void this.load())
    return { loading: true, authInfo: null }
  }

  private async load(): Promise<void> {
    const record = await this.ref.read(userHomeRepositoryProvider).getUserHomePage(this.shopId, null)
    if (!this.mounted) return
    const matches = record !== null && record.shop_id === this.shopId
    this.state = { loading: false, authInfo: matches ? (record.shop_info?.auth_info ?? null) : null }
  }
}

export const qualificationControllerProvider = family((shopId: number) => notifierProvider(() => new QualificationController(shopId), { name: 'qualificationControllerProvider' }), {
  name: 'qualificationControllerProvider',
})

/** The first non-blank value of these keys, as text. */
export function pickField(object: Readonly<Record<string, unknown>> | undefined, keys: readonly string[]): string {
  if (!object) return ''
  for (const key of keys) {
    const value = object[key]
    if (value === null || value === undefined) continue
    const text = (typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : JSON.stringify(value)).trim()
    if (text !== '') return text
  }
  return ''
}
