import { FilePicker } from '@capawesome/capacitor-file-picker'

import { fileSystem } from '../filesystem'
import type { MediaItem, MediaRequestType } from './media_gallery'
import type { PickedMediaFile, SystemMediaPicker } from './system_media_picker'
import { pickedItems } from './system_media_picker'

type PickerPlugin = Pick<typeof FilePicker, 'pickImages' | 'pickVideos' | 'pickMedia'>

/** The system photo picker through the file picker plugin; the files are the plugin's copies in the app's cache. */
export class CapacitorSystemMediaPicker implements SystemMediaPicker {
  constructor(private readonly plugin: PickerPlugin = FilePicker) {}

  async pick(type: MediaRequestType, maxCount: number): Promise<MediaItem[]> {
    if (maxCount < 1) return []
    // the plugin takes one or "any number" on Android
    const options = { readData: false, limit: maxCount === 1 ? 1 : 0 }
    let files: readonly PickedMediaFile[]
    try {
      const answer = type === 'image' ? await this.plugin.pickImages(options) : type === 'video' ? await this.plugin.pickVideos(options) : await this.plugin.pickMedia(options)
      files = answer.files
    } catch {
      // backing out of the system picker rejects
      return []
    }
    return pickedItems(files, type, maxCount, (path, kind) => (kind === 'image' ? imageBytes(path) : Promise.resolve(null)))
  }
}

// a picked picture is its own thumbnail; a video has none without the library
async function imageBytes(path: string): Promise<Uint8Array | null> {
  try {
    const url = await fileSystem().fileUrl(path)
    if (url === null) return null
    const response = await fetch(url)
    return response.ok ? new Uint8Array(await response.arrayBuffer()) : null
  } catch {
    return null
  }
}
