import { provider } from '../../../core/state'
import { MyRepository } from '../data/my_repository'

/** The repository behind the signed-in user's providers; tests override it. */
export const myRepositoryProvider = provider(() => new MyRepository(), { keepAlive: true, name: 'myRepositoryProvider' })
