/** The four publish kinds, in index order; the index picks the form's configuration. */
export const PublishType = {
  auction: 'auction',
  fixedPrice: 'fixedPrice',
  template: 'template',
  liveAuction: 'liveAuction',
} as const

/**
 * Derived from the constant above, so a new kind there makes PUBLISH_CONFIGS fail to compile until
 * it has an entry.
 */
export type PublishType = (typeof PublishType)[keyof typeof PublishType]

/**
 * Read by the form while it renders. Some sections also need the right controller, merchant level
 * or category, so a true flag alone does not prove a row is visible.
 */
interface PublishConfig {
  readonly type: PublishType
  readonly hasTopTabs: boolean
  readonly showTemplateName: boolean
  readonly showCondition: boolean
  readonly showStartPrice: boolean
  readonly showBidIncrement: boolean
  readonly showPrice: boolean
  /**
   * Also governs the postage row: without carpool it is shown, with carpool only while that switch
   * is off.
   */
  readonly showCarpool: boolean
  readonly showRejectBargain: boolean
  readonly showDeposit: boolean
  readonly showShelfTime: boolean
  readonly showEndTime: boolean
  readonly showDefaultTemplate: boolean
  /**
   * When false, a single save button takes the place of the agreement, clear and publish bar.
   */
  readonly showBottomBar: boolean
  /**
   * Doubles as the accessible name of the form region.
   */
  readonly buttonText: string
  readonly showPriorityExposure: boolean
  readonly showAgeWeight: boolean
  readonly showBackButton: boolean
  readonly showReserve: boolean
  /**
   * Chooses between the increment row with a switch and the plain number row. The template kind
   * has its own row and does not consult it.
   */
  readonly floatingBidSwitch: boolean
}

/**
 * The base the other kinds spread and override, so a flag changed here also changes each kind that
 * does not set it itself.
 */
const AUCTION: PublishConfig = {
  type: PublishType.auction,
  hasTopTabs: true,
  showTemplateName: false,
  showCondition: true,
  showStartPrice: true,
  showBidIncrement: true,
  showPrice: false,
  showCarpool: false,
  showRejectBargain: false,
  showDeposit: true,
  showShelfTime: true,
  showEndTime: true,
  showDefaultTemplate: false,
  showBottomBar: true,
  buttonText: '发布拍品',
  showPriorityExposure: true,
  showAgeWeight: true,
  showBackButton: true,
  showReserve: true,
  floatingBidSwitch: true,
}

/** One constant configuration per kind: which sections the form shows and its main button. */
export const PUBLISH_CONFIGS: Readonly<Record<PublishType, PublishConfig>> = {
  auction: AUCTION,
  fixedPrice: {
    ...AUCTION,
    type: PublishType.fixedPrice,
    showCondition: false,
    showStartPrice: false,
    showBidIncrement: false,
    showPrice: true,
    showCarpool: true,
    showRejectBargain: true,
    showDeposit: false,
    showShelfTime: false,
    showEndTime: false,
    buttonText: '发布一口价',
  },
  template: {
    ...AUCTION,
    type: PublishType.template,
    hasTopTabs: false,
    showTemplateName: true,
    showShelfTime: false,
    showEndTime: false,
    showDefaultTemplate: true,
    showBottomBar: false,
    buttonText: '新增模版',
    showPriorityExposure: false,
    showAgeWeight: false,
  },
  liveAuction: {
    ...AUCTION,
    type: PublishType.liveAuction,
    showShelfTime: false,
    showEndTime: false,
    showPriorityExposure: false,
    showBackButton: false,
    showReserve: false,
    floatingBidSwitch: false,
  },
}
