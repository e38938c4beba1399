/** How a HEIC photo becomes the JPEG that is uploaded. */
export interface JpegSettings {
  /** 0 to 100. */
  readonly quality: number
  /** An image larger than this box is scaled down to meet it on one side; a smaller one is kept as it is. */
  readonly minWidth: number
  readonly minHeight: number
}

export const UPLOAD_JPEG_SETTINGS: JpegSettings = Object.freeze({ quality: 90, minWidth: 1920, minHeight: 1080 })

/** Turns a HEIC/HEIF image into a JPEG: orientation applied, no EXIF kept. */
export interface ImageConverter {
  /** The JPEG, or null when the converter produced nothing; rejects when decoding fails. */
  heicToJpeg(source: Blob, settings: JpegSettings): Promise<Blob | null>
}

/**
 * The output size: scaled down by the smaller of width ÷ minWidth and
 * height ÷ minHeight when both exceed 1, so the image still covers the box;
 * never enlarged.
 */
export function scaledSize(width: number, height: number, settings: JpegSettings): { width: number; height: number } {
  const factor = Math.min(width / settings.minWidth, height / settings.minHeight)
  if (!(factor > 1)) return { width, height }
  return { width: Math.max(1, Math.round(width / factor)), height: Math.max(1, Math.round(height / factor)) }
}
