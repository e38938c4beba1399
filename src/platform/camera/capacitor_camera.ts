import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { Capacitor } from '@capacitor/core'

import type { CameraKit, CameraOutcome, PhotoSettings } from './camera'
import { reasonOf } from './camera'

const CAMERA_PLUGIN = 'Camera'

// the plugin reports a user's back-out as an error whose text says so
function isCancel(reason: string): boolean {
  return /cancel/i.test(reason)
}

function bytesOfBase64(base64: string): Uint8Array {
  const binary = atob(base64)
  const bytes = new Uint8Array(binary.length)
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index)
  return bytes
}

/** The system camera through `@capacitor/camera`; the photo comes back as bytes, not saved anywhere. */
export class CapacitorCameraKit implements CameraKit {
  async takePhoto(settings: PhotoSettings): Promise<CameraOutcome> {
    if (!Capacitor.isPluginAvailable(CAMERA_PLUGIN)) return { kind: 'unsupported' }
    try {
      const photo = await Camera.getPhoto({
        quality: settings.quality,
        resultType: CameraResultType.Base64,
        source: CameraSource.Camera,
        // the picker saves it under its own name; the plugin's copy would be a second one
        saveToGallery: false,
        correctOrientation: true,
      })
      if (!photo.base64String) return { kind: 'cancelled' }
      return { kind: 'captured', photo: { bytes: bytesOfBase64(photo.base64String), mimeType: `image/${photo.format || 'jpeg'}` } }
    } catch (error) {
      const reason = reasonOf(error)
      return isCancel(reason) ? { kind: 'cancelled' } : { kind: 'failed', reason }
    }
  }
}
