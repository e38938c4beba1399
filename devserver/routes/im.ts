import { fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import type { World } from '../world'
import { worldState } from '../world'
import { accountUserId } from './auth'
import type { Route, RouteContext } from './route'

/** Which signed-in user each socket client was bound to by its shake (client id → user id). */
const socketUsersOf = worldState('im socket users', () => new Map<string, number>())

/** The socket clients bound to a user, newest binding last. */
export function clientsOfUser(world: World, userId: number): string[] {
  return [...socketUsersOf(world)].filter(([, user]) => user === userId).map(([client]) => client)
}

interface ShakeTexts {
  bound_msg: string
  missing_client_id_msg: string
}

function shakeTexts(): ShakeTexts {
  const raw = loadFixture('im', 'shake') as Partial<ShakeTexts>
  if (typeof raw.bound_msg !== 'string' || typeof raw.missing_client_id_msg !== 'string') {
    throw new Error('fixtures/im/shake.json: expected {bound_msg, missing_client_id_msg}')
  }
  return { bound_msg: raw.bound_msg, missing_client_id_msg: raw.missing_client_id_msg }
}

// the server binds the connection to the caller and answers the id to use from now on; here it is the same id
function shake({ params, account, world }: RouteContext) {
  const texts = shakeTexts()
  const clientId = typeof params.client_id === 'string' ? params.client_id.trim() : ''
  if (!clientId) return fail(texts.missing_client_id_msg)
  // bound to the session's user, as the real server does: chat frames for that user go to this client
  if (account) socketUsersOf(world).set(clientId, accountUserId(account))
  return ok(clientId, texts.bound_msg)
}

export const imRoutes: Route[] = [{ method: 'POST', path: '/api/zazadira/chat/shake', handle: shake }]
