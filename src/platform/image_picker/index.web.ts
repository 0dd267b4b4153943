// Web variant; native is index.native.ts.
import { type ImagePicker, type ImageSource, type PickedImage } from './types'

/**
 * Opens the browser's file chooser for images. The input is attached to the page while it is open,
 * so that the chooser also opens where a detached input is ignored.
 */
function chooseFile(source: ImageSource): Promise<File | null> {
  return new Promise(resolve => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const finish = (file: File | null) => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true })
    input.addEventListener('cancel', () => finish(null), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

export const imagePicker = {
  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    const file = await chooseFile(source)
    if (file == null) return null
    return {
      uri: URL.createObjectURL(file),
      name: file.name === '' ? 'image' : file.name,
      file,
      mimeType: file.type === '' ? null : file.type,
    }
  },
} satisfies ImagePicker

export type { ImagePicker, ImageSource, PickedImage } from './types'
