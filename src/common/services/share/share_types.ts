/** The kind of thing shared; its one-letter code goes to the short-link request. */
export class ShareSource {
  static readonly auction = new ShareSource('auction', 'a')
  static readonly fixedPrice = new ShareSource('fixedPrice', 'f')
  static readonly mall = new ShareSource('mall', 'm')
  static readonly lottery = new ShareSource('lottery', 'L')
  static readonly live = new ShareSource('live', 'V')
  static readonly livePreview = new ShareSource('livePreview', 'p')
  static readonly ranking = new ShareSource('ranking', 'r')
  static readonly shop = new ShareSource('shop', 's')
  /** A courier booking: its share is made on the device from its own number, never asked of the server, so it is not among `values`. */
  static readonly express = new ShareSource('express', 'e')

  static readonly values: readonly ShareSource[] = Object.freeze([
    ShareSource.auction,
    ShareSource.fixedPrice,
    ShareSource.mall,
    ShareSource.lottery,
    ShareSource.live,
    ShareSource.livePreview,
    ShareSource.ranking,
    ShareSource.shop,
  ])

  private constructor(
    readonly name: string,
    readonly code: string,
  ) {
    Object.freeze(this)
  }

  /** The source of a code, exactly as the server echoes it; null for anything else. */
  static fromCode(code: string | null | undefined): ShareSource | null {
    return ShareSource.values.find((source) => source.code === code) ?? null
  }

  toString(): string {
    return `ShareSource.${this.name}`
  }
}

/** Where a share goes. */
export class ShareType {
  static readonly wechatFriend = new ShareType('wechatFriend')
  static readonly wechatMoment = new ShareType('wechatMoment')
  static readonly qqFriend = new ShareType('qqFriend')
  static readonly qqZone = new ShareType('qqZone')
  static readonly copyLink = new ShareType('copyLink')
  static readonly saveImage = new ShareType('saveImage')

  static readonly values: readonly ShareType[] = Object.freeze([
    ShareType.wechatFriend,
    ShareType.wechatMoment,
    ShareType.qqFriend,
    ShareType.qqZone,
    ShareType.copyLink,
    ShareType.saveImage,
  ])

  private constructor(readonly name: string) {
    Object.freeze(this)
  }

  toString(): string {
    return `ShareType.${this.name}`
  }
}
