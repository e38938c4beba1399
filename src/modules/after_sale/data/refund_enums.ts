// The numbers a refund carries on the wire, each with its display text.

class Member {
  constructor(
    readonly value: number,
    readonly name: string,
    readonly text: string,
  ) {
    // Members are shared by all callers, so freezing keeps one caller from changing them for the
    // rest. It runs before a subclass could set instance fields of its own, so a subclass that
    // declares one would throw when constructed.
    Object.freeze(this)
  }

  toString(): string {
    return this.name
  }
}

/**
 * Builds the `fromValue` of each enum. Only null and undefined give null; 0 is a real value and is
 * looked up. A number without a member gives `fallback`, so callers can't tell it from the real
 * one by the result.
 */
function lookup<M extends Member>(members: readonly M[], fallback: M): (value: number | null | undefined) => M | null {
  return (value) => {
    if (value === null || value === undefined) return null
    return members.find((member) => member.value === value) ?? fallback
  }
}

export class RefundState extends Member {
  /**
   * Also the fallback for unknown numbers. `refundDeadline` switches on the raw number instead, so
   * state 12 reads as this member but has no deadline.
   */
  static readonly waitingSellerAgree = new RefundState(0, 'RefundState.waitingSellerAgree', '等待卖家同意')
  static readonly waitingBuyerReturn = new RefundState(1, 'RefundState.waitingBuyerReturn', '等待买家退货')
  static readonly sellerRefused = new RefundState(2, 'RefundState.sellerRefused', '卖家拒绝退款')
  static readonly platformIntervene = new RefundState(3, 'RefundState.platformIntervene', '平台介入')
  static readonly completed = new RefundState(4, 'RefundState.completed', '退款完成')
  static readonly closed = new RefundState(5, 'RefundState.closed', '退款关闭')
  static readonly waitingSellerReceive = new RefundState(6, 'RefundState.waitingSellerReceive', '等待卖家收取退货')
  static readonly refunding = new RefundState(7, 'RefundState.refunding', '第三方支付退款中')
  static readonly refundFailed = new RefundState(8, 'RefundState.refundFailed', '退款失败')

  /**
   * Static fields initialise from top to bottom, so this list must stay below the members and
   * above `fromValue`. A new state has to be added here as well, or its number reads as the
   * fallback.
   */
  static readonly values: readonly RefundState[] = [
    RefundState.waitingSellerAgree,
    RefundState.waitingBuyerReturn,
    RefundState.sellerRefused,
    RefundState.platformIntervene,
    RefundState.completed,
    RefundState.closed,
    RefundState.waitingSellerReceive,
    RefundState.refunding,
    RefundState.refundFailed,
  ]

  /** Null for none; a number no state carries reads as waiting for the seller. */
  static readonly fromValue = lookup(RefundState.values, RefundState.waitingSellerAgree)
}

/** Who is responsible for the refund; 7 to 10 travel on the wire. */
export class RefundReasonType extends Member {
  static readonly personal = new RefundReasonType(7, 'RefundReasonType.personal', '个人原因')
  static readonly seller = new RefundReasonType(8, 'RefundReasonType.seller', '卖家原因')
  static readonly other = new RefundReasonType(9, 'RefundReasonType.other', '其他原因')
  static readonly partial = new RefundReasonType(10, 'RefundReasonType.partial', '部分退款')

  static readonly values: readonly RefundReasonType[] = [RefundReasonType.personal, RefundReasonType.seller, RefundReasonType.other, RefundReasonType.partial]

  /**
   * Numbering starts at 7, so 3 matches nothing and reads as personal.
   */
  static readonly fromValue = lookup(RefundReasonType.values, RefundReasonType.personal)
}

/**
 * What the buyer asks for. Its 0 and 1 overlap with those of `RefundState` and `ExpressType`, so a
 * bare number has to go through the right class.
 */
export class ServiceType extends Member {
  static readonly refundOnly = new ServiceType(0, 'ServiceType.refundOnly', '仅退款')
  static readonly returnAndRefund = new ServiceType(1, 'ServiceType.returnAndRefund', '退货退款')

  static readonly values: readonly ServiceType[] = [ServiceType.refundOnly, ServiceType.returnAndRefund]

  static readonly fromValue = lookup(ServiceType.values, ServiceType.refundOnly)
}

/** Whether the buyer has the goods. */
export class ExpressType extends Member {
  static readonly notReceived = new ExpressType(0, 'ExpressType.notReceived', '未收到货')
  static readonly received = new ExpressType(1, 'ExpressType.received', '已收到货')

  static readonly values: readonly ExpressType[] = [ExpressType.notReceived, ExpressType.received]

  /**
   * An unknown number reads as not received, a missing one as null.
   */
  static readonly fromValue = lookup(ExpressType.values, ExpressType.notReceived)
}

/** The kinds of the after-sale form; a kind travels as its position. */
export enum AfterSaleFormType {
  agree = 0,
  refuse = 1,
  serviceApply = 2,
}

/** The route's number clamped to the kinds: below 0 agrees, above 2 asks the platform. */
export function afterSaleFormTypeOf(value: number): AfterSaleFormType {
  // Infinity and NaN both end here, so Infinity agrees although it is above 2.
  if (!Number.isFinite(value) || value <= 0) return AfterSaleFormType.agree
  if (value >= 2) return AfterSaleFormType.serviceApply
  // Only values between 0 and 2 remain, and the fraction is cut: 0.5 becomes 0 and agrees, 1.9
  // becomes 1 and refuses.
  return Math.trunc(value) === 1 ? AfterSaleFormType.refuse : AfterSaleFormType.agree
}
