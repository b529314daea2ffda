import { Camera, MediaTypeSelection } from '@capacitor/camera'
import type { ImagePicker, PickedImage } from '@/platform/image-picker/image-picker'

const cancelledCode = 'OS-PLUG-CAMR-0020'

export class NativeImagePicker implements ImagePicker {
  async pickImage(): Promise<PickedImage | undefined> {
    let webPath: string | undefined
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        limit: 1,
      })
      webPath = results[0]?.webPath
    } catch (error) {
      if (isCancel(error)) return undefined
      throw error
    }
    if (webPath === undefined) return undefined
    const blob = await (await fetch(webPath)).blob()
    const name = webPath.split('/').pop() || 'image'
    return { name, mimeType: blob.type || 'image/jpeg', blob }
  }
}

function isCancel(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown }
  return code === cancelledCode || (typeof message === 'string' && /cancel/i.test(message))
}
