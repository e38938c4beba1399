/** The kind of an uploaded file: its "type" value for the credential request, its label and its default extension. */
export class OssUploadType {
  static readonly image = new OssUploadType('image', 'image', '图片', 'jpg')
  static readonly video = new OssUploadType('video', 'video', '视频', 'mp4')
  static readonly audio = new OssUploadType('audio', 'audio', '音频', 'm4a')

  /** Every member in declaration order. */
  static readonly values: readonly OssUploadType[] = Object.freeze([
    OssUploadType.image,
    OssUploadType.video,
    OssUploadType.audio,
  ])

  readonly name: string
  /** Sent as "type" when asking for upload credentials. */
  readonly value: string
  /** The word used in every user-facing message about this kind. */
  readonly label: string
  readonly defaultExtension: string

  private constructor(name: string, value: string, label: string, defaultExtension: string) {
    this.name = name
    this.value = value
    this.label = label
    this.defaultExtension = defaultExtension
    Object.freeze(this)
  }

  toString(): string {
    return `OssUploadType.${this.name}`
  }
}

/** The one error of an upload; its message is ready to show to the user. */
export class OssUploadException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options)
    this.name = 'OssUploadException'
  }

  override toString(): string {
    return this.message
  }
}

/** The uploaded object's path relative to the image host, always with exactly one leading "/". */
export class OssUploadResult {
  constructor(readonly relativePath: string) {
    Object.freeze(this)
  }
}
