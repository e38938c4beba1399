import { logger } from '../log/logger'
import { ApiDomain, DioClient } from '../network/dio_client'

const log = logger('[IM]')

const SHAKE_PATH = '/api/zazadira/chat/shake'

/** The chat request the socket owner needs: binding the socket's client id to the signed-in user. */
export class ChatRepository {
  private readonly client: DioClient

  constructor(client: DioClient = DioClient.forDomain(ApiDomain.domainA)) {
    this.client = client
  }

  /** Sends the shake for a client id; answers the server's client id, or "" on any failure. Never throws. */
  async shake(clientId: string): Promise<string> {
    try {
      const response = await this.client.post(SHAKE_PATH, { data: { client_id: clientId } })
      // a number or an object in "data" is as useless as no answer: the socket needs a text id
      return response.code === 1 && typeof response.data === 'string' ? response.data : ''
    } catch (error) {
      log.debug(`shake 请求异常: ${String(error)}`)
      return ''
    }
  }
}
