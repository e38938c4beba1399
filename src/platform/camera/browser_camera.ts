/*
 * Gets one image from the user through a hidden file input and turns what happens to it into a
 * camera outcome. Each takePhoto call builds its own input, listens before it clicks, and leaves
 * through finish, which takes the input off the page and settles the promise. The photo settings
 * have no effect here.
 */
import type { CameraKit, CameraOutcome, PhotoSettings } from './camera'
import { reasonOf } from './camera'

/**
 * A file input with `capture`: phones open their camera, desktop browsers the
 * file dialog. Cancel is seen through the input's `cancel` event.
 */
export class BrowserCameraKit implements CameraKit {
  takePhoto(_settings: PhotoSettings): Promise<CameraOutcome> {
    if (typeof document === 'undefined') return Promise.resolve({ kind: 'unsupported' })
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      input.dataset.testid = 'camera-input'
      const finish = (outcome: CameraOutcome) => {
        input.remove()
        resolve(outcome)
      }
      input.addEventListener('cancel', () => finish({ kind: 'cancelled' }))
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        if (!file) {
          finish({ kind: 'cancelled' })
          return
        }
        // `accept` only filters what the file dialog suggests, so the type is checked again: a
        // text/plain file ends as failed, and so does a file with an empty type.
        if (!file.type.startsWith('image/')) {
          finish({ kind: 'failed', reason: `not a picture: ${file.type || 'unknown type'}` })
          return
        }
        file.arrayBuffer().then(
          (buffer) => finish({ kind: 'captured', photo: { bytes: new Uint8Array(buffer), mimeType: file.type } }),
          (error: unknown) => finish({ kind: 'failed', reason: reasonOf(error) }),
        )
      })
      document.body.append(input)
      input.click()
    })
  }
}
