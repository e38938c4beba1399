/*
 * Parses one article answer into a typed model and keeps the closed list of articles that have a
 * fixed id. The two halves meet only through the numeric id: the model carries it as data, and the
 * lookup turns such a number into a shared member. The members are built once, when the module
 * loads, and are frozen, so they can be compared by identity.
 */
import type { ModelFields } from './json_model'
import { defineModel, text, truncatedInt } from './json_model'

/**
 * This one table supplies the reader, the base class and the field types, so a key is added here
 * and nowhere else. A title sent as the number 2024 is kept as '2024'.
 */
const ARTICLE_DETAIL = defineModel('article', {
  // any number is truncated; a text id is not trusted
  id: truncatedInt({ texts: false }),
  title: text(),
  content: text(),
})

/**
 * Derived from the table, so it follows a changed key without a second edit.
 */
export type ArticleDetailFields = ModelFields<typeof ARTICLE_DETAIL>

/** One agreement or rule article; `content` is server HTML. */
export class ArticleDetailModel extends ARTICLE_DETAIL.Base {
  /**
   * Works in two steps: the table's read converts the raw values, and the constructor receives
   * only converted fields. An id of '12' ends up undefined and does not fail the parse.
   */
  static fromJson(json: unknown): ArticleDetailModel {
    return new ArticleDetailModel(ARTICLE_DETAIL.read(json))
  }
}

/** The agreement and rule articles the app opens by a fixed article id. */
export class ArticleType {
  /**
   * Static fields initialise from top to bottom, so a member has to stand above `values`; below
   * it, the list would pick up undefined. A new member must also be entered in that list, because
   * fromId searches nothing else.
   */
  static readonly publishRightsExplanation = new ArticleType('publishRightsExplanation', 52)
  static readonly recommendedServiceBasic = new ArticleType('recommendedServiceBasic', 51)
  static readonly qualityMerchantRankingRules = new ArticleType('qualityMerchantRankingRules', 50)
  static readonly liveAgreement = new ArticleType('liveAgreement', 31)
  static readonly lotteryReleaseRules = new ArticleType('lotteryReleaseRules', 30)
  static readonly lotteryParticipationRules = new ArticleType('lotteryParticipationRules', 57)
  static readonly deliveryServiceAgreement = new ArticleType('deliveryServiceAgreement', 29)
  static readonly expressProhibitedItems = new ArticleType('expressProhibitedItems', 28)
  static readonly expressPricingRules = new ArticleType('expressPricingRules', 27)
  static readonly offlineAuctionRules = new ArticleType('offlineAuctionRules', 26)
  static readonly offlineAuctionAgreement = new ArticleType('offlineAuctionAgreement', 25)
  static readonly scoreRules = new ArticleType('scoreRules', 24)
  static readonly auctionRules = new ArticleType('auctionRules', 21)
  static readonly reservePriceRules = new ArticleType('reservePriceRules', 19)
  static readonly shippingRules = new ArticleType('shippingRules', 18)
  static readonly priorityExposure = new ArticleType('priorityExposure', 17)
  static readonly trafficExposure = new ArticleType('trafficExposure', 16)
  static readonly shopOpeningAgreement = new ArticleType('shopOpeningAgreement', 15)
  static readonly deposit = new ArticleType('deposit', 14)
  /**
   * Ids do not follow the declaration order (14 is followed by 70), so compare a new id with the
   * whole list. With a duplicate, fromId would return the earlier entry of `values` and never
   * reach the later one.
   */
  static readonly userBondRechargeAgreement = new ArticleType('userBondRechargeAgreement', 70)
  static readonly rechargeBondExplanation = new ArticleType('rechargeBondExplanation', 71)
  static readonly freeBondPublishExplanation = new ArticleType('freeBondPublishExplanation', 72)
  static readonly withdraw = new ArticleType('withdraw', 13)
  static readonly publishPetNotice = new ArticleType('publishPetNotice', 12)
  static readonly userAgreement = new ArticleType('userAgreement', 10)
  static readonly platformPromotionRules = new ArticleType('platformPromotionRules', 9)
  static readonly creditScore = new ArticleType('creditScore', 8)
  static readonly auctionNotice = new ArticleType('auctionNotice', 7)
  static readonly privacyPolicy = new ArticleType('privacyPolicy', 11)
  static readonly blacklistRules = new ArticleType('blacklistRules', 53)
  static readonly userRechargeAgreement = new ArticleType('userRechargeAgreement', 55)
  static readonly qualityMerchantRules = new ArticleType('qualityMerchantRules', 58)
  static readonly signinRules = new ArticleType('signinRules', 56)
  static readonly softwareLicenseAndUserAgreement = new ArticleType('softwareLicenseAndUserAgreement', 59)
  static readonly platformManagementRules = new ArticleType('platformManagementRules', 60)
  static readonly accountManagementRules = new ArticleType('accountManagementRules', 61)

  /** Every member in declaration order. */
  static readonly values: readonly ArticleType[] = Object.freeze([
    ArticleType.publishRightsExplanation,
    ArticleType.recommendedServiceBasic,
    ArticleType.qualityMerchantRankingRules,
    ArticleType.liveAgreement,
    ArticleType.lotteryReleaseRules,
    ArticleType.lotteryParticipationRules,
    ArticleType.deliveryServiceAgreement,
    ArticleType.expressProhibitedItems,
    ArticleType.expressPricingRules,
    ArticleType.offlineAuctionRules,
    ArticleType.offlineAuctionAgreement,
    ArticleType.scoreRules,
    ArticleType.auctionRules,
    ArticleType.reservePriceRules,
    ArticleType.shippingRules,
    ArticleType.priorityExposure,
    ArticleType.trafficExposure,
    ArticleType.shopOpeningAgreement,
    ArticleType.deposit,
    ArticleType.userBondRechargeAgreement,
    ArticleType.rechargeBondExplanation,
    ArticleType.freeBondPublishExplanation,
    ArticleType.withdraw,
    ArticleType.publishPetNotice,
    ArticleType.userAgreement,
    ArticleType.platformPromotionRules,
    ArticleType.creditScore,
    ArticleType.auctionNotice,
    ArticleType.privacyPolicy,
    ArticleType.blacklistRules,
    ArticleType.userRechargeAgreement,
    ArticleType.qualityMerchantRules,
    ArticleType.signinRules,
    ArticleType.softwareLicenseAndUserAgreement,
    ArticleType.platformManagementRules,
    ArticleType.accountManagementRules,
  ])

  /**
   * Has to repeat the static field's name by hand, since toString prints it and nothing ties the
   * two together.
   */
  readonly name: string
  readonly id: number

  /**
   * Private, so TypeScript code elsewhere cannot build a second member with the same id, and a
   * comparison with === holds. The freeze protects the shared instance at run time, where
   * `readonly` has no effect.
   */
  private constructor(name: string, id: number) {
    this.name = name
    this.id = id
    Object.freeze(this)
  }

  /** The member whose article id matches (an article bubble carries only the id), or undefined. */
  static fromId(id: number | undefined | null): ArticleType | undefined {
    // Strict equality against numeric ids means undefined and null match no member, so callers may
    // pass a missing id straight in. They must handle an undefined result: 11 gives privacyPolicy,
    // 999 gives nothing.
    return ArticleType.values.find((member) => member.id === id)
  }

  /**
   * Makes a member readable in template strings and logs, for example 'ArticleType.userAgreement'.
   */
  toString(): string {
    return `ArticleType.${this.name}`
  }
}
