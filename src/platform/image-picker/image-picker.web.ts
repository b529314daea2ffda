import type { ImagePicker, PickedImage } from '@/platform/image-picker/image-picker'

export class WebImagePicker implements ImagePicker {
  pickImage(): Promise<PickedImage | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.style.display = 'none'
      const finish = (image: PickedImage | undefined) => {
        input.remove()
        resolve(image)
      }
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        finish(file === undefined ? undefined : { name: file.name, mimeType: file.type, blob: file })
      })
      input.addEventListener('cancel', () => finish(undefined))
      document.body.append(input)
      input.click()
    })
  }
}
