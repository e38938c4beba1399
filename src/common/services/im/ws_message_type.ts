/** The kinds of socket frame; each one's wire name is its member name. */
export class WsMessageType {
  /**
   * Each kind is a single shared instance. The factory uses these objects as map keys, so lookups
   * depend on identity, not on equal names.
   */
  static readonly init = new WsMessageType('init')
  static readonly ping = new WsMessageType('ping')
  static readonly pong = new WsMessageType('pong')
  static readonly chat = new WsMessageType('chat')
  static readonly service = new WsMessageType('service')
  static readonly order = new WsMessageType('order')
  static readonly notice = new WsMessageType('notice')
  static readonly sys = new WsMessageType('sys')
  static readonly live = new WsMessageType('live')
  static readonly offer = new WsMessageType('offer')
  static readonly goods = new WsMessageType('goods')

  /**
   * Static fields initialise from top to bottom, so this list must stay below the members it
   * names. A new kind has to be added here too: `fromString` searches only this list, and the
   * factory would log a kind left out of it as unknown.
   */
  static readonly values: readonly WsMessageType[] = Object.freeze([
    WsMessageType.init,
    WsMessageType.ping,
    WsMessageType.pong,
    WsMessageType.chat,
    WsMessageType.service,
    WsMessageType.order,
    WsMessageType.notice,
    WsMessageType.sys,
    WsMessageType.live,
    WsMessageType.offer,
    WsMessageType.goods,
  ])

  /**
   * Private, so code elsewhere cannot create a second 'chat' that would miss the parser registered
   * under the first. Freezing also blocks writes at run time, where `readonly` has no effect.
   */
  private constructor(readonly name: string) {
    Object.freeze(this)
  }

  /** The kind whose name equals the text exactly (case included), or null. */
  static fromString(text: string): WsMessageType | null {
    // 'chat' finds the kind, while 'Chat' or ' chat' gives null, because the text is neither
    // trimmed nor lower-cased.
    return WsMessageType.values.find((kind) => kind.name === text) ?? null
  }

  toString(): string {
    return this.name
  }
}

/** The live-room event kinds carried in a live frame's "message"."type". */
export class LiveMessageType {
  /**
   * The first argument is the name used in code, the second the text carried on the wire. They
   * differ for kinds of several words: `goodsSale` travels as 'goods_sale'.
   */
  static readonly comment = new LiveMessageType('comment', 'comment')
  /**
   * Not the same as `WsMessageType.offer`: this one is the inner type of a "live" frame, which
   * parses to a `LiveMessage` and not to an `OfferMessage`.
   */
  static readonly offer = new LiveMessageType('offer', 'offer')
  static readonly goodsSale = new LiveMessageType('goodsSale', 'goods_sale')
  static readonly goodsExplain = new LiveMessageType('goodsExplain', 'goods_explain')
  static readonly lotteryWinning = new LiveMessageType('lotteryWinning', 'lottery_winning')
  static readonly lotteryNotWon = new LiveMessageType('lotteryNotWon', 'lottery_not_won')
  static readonly lotteryShop = new LiveMessageType('lotteryShop', 'lottery_shop')
  static readonly publishLottery = new LiveMessageType('publishLottery', 'publish_lottery')
  static readonly liveLike = new LiveMessageType('liveLike', 'live_like')
  static readonly liveForbid = new LiveMessageType('liveForbid', 'live_forbid')
  static readonly auctionFinish = new LiveMessageType('auctionFinish', 'auction_finish')
  static readonly stop = new LiveMessageType('stop', 'stop')
  static readonly restart = new LiveMessageType('restart', 'restart')
  static readonly coming = new LiveMessageType('coming', 'coming')
  static readonly liveDynamicData = new LiveMessageType('liveDynamicData', 'live_dynamic_data')
  static readonly end = new LiveMessageType('end', 'end')
  /**
   * A separate kind from `end`, with its own wire text; `isType` for one does not match the other.
   */
  static readonly endLiveToAll = new LiveMessageType('endLiveToAll', 'end_live_to_all')
  static readonly liveOrderRank = new LiveMessageType('liveOrderRank', 'live_order_rank')
  static readonly liveNotice = new LiveMessageType('liveNotice', 'live_notice')
  static readonly publishDone = new LiveMessageType('publishDone', 'publish_done')
  static readonly riskWarning = new LiveMessageType('riskWarning', 'risk_warning')
  static readonly liveChat = new LiveMessageType('liveChat', 'live_chat')

  /**
   * As with the frame kinds, the list must follow its members, and a kind left out of it makes
   * `typeEnum` null even though `isType` still matches.
   */
  static readonly values: readonly LiveMessageType[] = Object.freeze([
    LiveMessageType.comment,
    LiveMessageType.offer,
    LiveMessageType.goodsSale,
    LiveMessageType.goodsExplain,
    LiveMessageType.lotteryWinning,
    LiveMessageType.lotteryNotWon,
    LiveMessageType.lotteryShop,
    LiveMessageType.publishLottery,
    LiveMessageType.liveLike,
    LiveMessageType.liveForbid,
    LiveMessageType.auctionFinish,
    LiveMessageType.stop,
    LiveMessageType.restart,
    LiveMessageType.coming,
    LiveMessageType.liveDynamicData,
    LiveMessageType.end,
    LiveMessageType.endLiveToAll,
    LiveMessageType.liveOrderRank,
    LiveMessageType.liveNotice,
    LiveMessageType.publishDone,
    LiveMessageType.riskWarning,
    LiveMessageType.liveChat,
  ])

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {
    Object.freeze(this)
  }

  /** The kind whose wire value equals the text, or null. */
  static fromString(text: string): LiveMessageType | null {
    // Searches by wire value, not by name: 'goods_sale' gives `goodsSale`, while the text
    // 'goodsSale' gives null.
    return LiveMessageType.values.find((kind) => kind.value === text) ?? null
  }

  toString(): string {
    // Gives the wire text, so a kind put into a string reads 'goods_sale'; use `name` for the
    // code-side form.
    return this.value
  }
}
