// Native variant; web is index.web.ts.
import * as ExpoImagePicker from 'expo-image-picker'

import { baseName } from './shared'
import { type ImagePicker, type ImageSource, type PickedImage } from './types'

async function launch(source: ImageSource): Promise<ExpoImagePicker.ImagePickerResult> {
  if (source === 'camera') {
    // The camera refuses to open before its permission is granted.
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync()
    if (!permission.granted) return { canceled: true, assets: null }
    return ExpoImagePicker.launchCameraAsync()
  }
  return ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] })
}

export const imagePicker = {
  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    const result = await launch(source)
    const asset = result.canceled ? null : (result.assets[0] ?? null)
    if (asset == null) return null
    return {
      uri: asset.uri,
      // The base name of the file that goes up; the library's original name may be another file's.
      name: baseName(asset.uri),
      file: null,
      mimeType: asset.mimeType ?? null,
    }
  },
} satisfies ImagePicker

export type { ImagePicker, ImageSource, PickedImage } from './types'
