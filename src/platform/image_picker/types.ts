/** Where a picture comes from. */
export type ImageSource = 'gallery' | 'camera'

/** A picture the user picked, ready to be uploaded. */
export interface PickedImage {
  /** Its local address: a file URI on phones, a blob URL on the web. */
  readonly uri: string
  /** The base name it is uploaded under. */
  readonly name: string
  /** The picture's content where the platform hands it over (the web); null on phones. */
  readonly file: Blob | null
  /** Its media type when the platform knows it. */
  readonly mimeType: string | null
}

/**
 * The platform's image picker. Phones open the photo library or the camera; the web opens the
 * browser's file chooser for images (the camera source asks the browser for a capture, which
 * desktop browsers treat as a plain file choice).
 */
export interface ImagePicker {
  /** One picture from the given source, or null when the user cancels. Only the source is passed. */
  pickImage(source: ImageSource): Promise<PickedImage | null>
}
