import type { ImageConverter, JpegSettings } from './image_converter'
import { scaledSize } from './image_converter'

function canvasToJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100))
}

/**
 * Decodes with the HEIF decoder bundled in heic-to (web views cannot decode
 * HEIC themselves) and encodes the JPEG with the browser's canvas, which
 * drops EXIF. The decoder is a large chunk, loaded on the first HEIC photo.
 */
export class BrowserImageConverter implements ImageConverter {
  async heicToJpeg(source: Blob, settings: JpegSettings): Promise<Blob | null> {
    const { heicTo } = await import('heic-to')
    const bitmap = await heicTo({ blob: source, type: 'bitmap' })
    try {
      const size = scaledSize(bitmap.width, bitmap.height, settings)
      const canvas = document.createElement('canvas')
      canvas.width = size.width
      canvas.height = size.height
      const context = canvas.getContext('2d')
      if (!context) return null
      context.imageSmoothingQuality = 'high'
      context.drawImage(bitmap, 0, 0, size.width, size.height)
      return await canvasToJpeg(canvas, settings.quality)
    } finally {
      bitmap.close()
    }
  }
}
