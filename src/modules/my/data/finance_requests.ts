import { type EnvelopeClient, EnvelopeRequests, type EnvelopeRequestsDeps } from '../../../common/repository/envelope_requests'

export type FinanceClient = EnvelopeClient

export type FinanceRepositoryDeps = EnvelopeRequestsDeps

/**
 * The money pages' requests: every method answers a value and never throws.
 * A code other than 1 shows the server's text (the network layer has shown it
 * too, as the finance rules ask), a 401 only starts the logout.
 */
export class FinanceRequests extends EnvelopeRequests {
  constructor(deps: FinanceRepositoryDeps = {}) {
    super(deps, '[Finance]')
  }
}
