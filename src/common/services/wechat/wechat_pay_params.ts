// The orders feature owns the full payment answer model; this is what a
// WeChat payment reads of it, so that model fits here as it is.

/** The server's prepared WeChat payment: the signed app-payment fields, or a mini program to open. */
export interface WechatPayParams {
  readonly appId?: string | null
  readonly partnerId?: string | null
  readonly prepayId?: string | null
  readonly package?: string | null
  readonly nonceStr?: string | null
  /** Whole seconds as text. */
  readonly timeStamp?: string | null
  readonly sign?: string | null
  /** The payment mini program's account id. */
  readonly miniProgramOrgId?: string | null
  /** The path to open in the payment mini program. */
  readonly prePayTn?: string | null
}

/** True when the server named a payment mini program and a path in it. */
export function isMiniProgramPay(params: WechatPayParams): boolean {
  return !!params.miniProgramOrgId && !!params.prePayTn
}
