/** The phone regions that sign-in, phone change and identity verification accept. */
export class PhoneRegionCode {
  static readonly mainland = new PhoneRegionCode('mainland', '86', '+86', '中国大陆', 11)
  static readonly hongKong = new PhoneRegionCode('hongKong', '852', '+852', '中国香港', 8)
  static readonly macao = new PhoneRegionCode('macao', '853', '+853', '中国澳门', 8)

  /** In the order the region picker lists them. */
  static readonly values: readonly PhoneRegionCode[] = Object.freeze([
    PhoneRegionCode.mainland,
    PhoneRegionCode.hongKong,
    PhoneRegionCode.macao,
  ])

  readonly name: string
  /** As the API sends and expects it. */
  readonly code: string
  /** Shown beside the number field. */
  readonly display: string
  readonly label: string
  /** Digits of a phone number; also the number field's maximum length. */
  readonly digits: number

  private constructor(name: string, code: string, display: string, label: string, digits: number) {
    this.name = name
    this.code = code
    this.display = display
    this.label = label
    this.digits = digits
    Object.freeze(this)
  }

  /** The region whose API code equals the text exactly; the mainland for anything else. */
  static fromApiValue(code: string | null | undefined): PhoneRegionCode {
    return PhoneRegionCode.values.find((region) => region.code === code) ?? PhoneRegionCode.mainland
  }

  toString(): string {
    return `PhoneRegionCode.${this.name}`
  }
}
