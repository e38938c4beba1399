/*
 * Gives the form controllers their four publishing repositories through one provider, so
 * overriding that provider replaces them together.
 */
import { provider } from '../../../../core/state'
import { AuctionRepository } from '../../data/auction/auction_repository'
import { FixedPriceRepository } from '../../data/fixed_price/fixed_price_repository'
import { TemplateReleaseRepository, TemplateRepository } from '../../data/template/template_repository'

/** The publishing requests the form controllers make; tests give scripted ones. */
export interface PublishRepositories {
  /**
   * Pick narrows the class to the methods named here, so a scripted object needs nothing else. A
   * controller that wants another repository method has to have it added to this list first.
   */
  readonly auction: Pick<AuctionRepository, 'release' | 'releaseOutcome' | 'findReleased' | 'releaseAsAssistant' | 'releaseAsAssistantOutcome' | 'findReleasedAsAssistant' | 'getCopyDetail' | 'getAssistantCopyDetail' | 'getExposureCount'>
  readonly fixedPrice: Pick<FixedPriceRepository, 'release' | 'releaseOutcome' | 'findReleased' | 'highestOnSaleId' | 'getReplicationData'>
  readonly template: Pick<TemplateRepository, 'getDefaultTemplate' | 'addTemplate' | 'editTemplate' | 'getTemplateList' | 'deleteTemplate'>
  readonly templateRelease: Pick<TemplateReleaseRepository, 'release'>
}

/**
 * The default factory builds the repositories without arguments; the name labels the provider.
 */
export const publishRepositoriesProvider = provider<PublishRepositories>(
  () => ({
    auction: new AuctionRepository(),
    fixedPrice: new FixedPriceRepository(),
    template: new TemplateRepository(),
    templateRelease: new TemplateReleaseRepository(),
  }),
  { name: 'publishRepositoriesProvider' },
)
