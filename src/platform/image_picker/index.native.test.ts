import * as ExpoImagePicker from 'expo-image-picker'

import { imagePicker } from './index.native'

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}))

const native = jest.mocked(ExpoImagePicker)

function picked(asset: Partial<ExpoImagePicker.ImagePickerAsset>) {
  return {
    canceled: false,
    assets: [{ width: 1, height: 1, ...asset } as ExpoImagePicker.ImagePickerAsset],
  } as ExpoImagePicker.ImagePickerResult
}

beforeEach(() => jest.clearAllMocks())

describe('native image picker', () => {
  test('names the picture after its file, whatever the library calls the original', async () => {
    native.launchImageLibraryAsync.mockResolvedValueOnce(
      picked({
        uri: 'file:///data/cache/ImagePicker/5f1c2e.jpeg',
        fileName: 'IMG_0001.HEIC',
        mimeType: 'image/jpeg',
      }),
    )
    await expect(imagePicker.pickImage('gallery')).resolves.toEqual({
      uri: 'file:///data/cache/ImagePicker/5f1c2e.jpeg',
      name: '5f1c2e.jpeg',
      file: null,
      mimeType: 'image/jpeg',
    })
  })

  test.each([
    ['a cancelled pick', { canceled: true, assets: null }],
    ['no asset', { canceled: false, assets: [] }],
  ])('gives nothing for %s', async (_case, result) => {
    native.launchCameraAsync.mockResolvedValueOnce(result as ExpoImagePicker.ImagePickerResult)
    await expect(imagePicker.pickImage('camera')).resolves.toBeNull()
  })

  test('a refused camera permission counts as cancelled', async () => {
    native.requestCameraPermissionsAsync.mockResolvedValueOnce({
      granted: false,
    } as ExpoImagePicker.CameraPermissionResponse)
    await expect(imagePicker.pickImage('camera')).resolves.toBeNull()
    expect(native.launchCameraAsync).not.toHaveBeenCalled()
  })
})
