export interface PickedImage {
  readonly name: string
  readonly mimeType: string
  readonly blob: Blob
}

export interface ImagePicker {
  // One image from the photo gallery, or undefined when the person cancelled.
  pickImage(): Promise<PickedImage | undefined>
}
