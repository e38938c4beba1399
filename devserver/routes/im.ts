import { fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import type { Route, RouteContext } from './route'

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
function shake({ params }: RouteContext) {
  const texts = shakeTexts()
  const clientId = typeof params.client_id === 'string' ? params.client_id.trim() : ''
  return clientId ? ok(clientId, texts.bound_msg) : fail(texts.missing_client_id_msg)
}

export const imRoutes: Route[] = [{ method: 'POST', path: '/api/zazadira/chat/shake', handle: shake }]
