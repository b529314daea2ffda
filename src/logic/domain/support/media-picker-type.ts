/** The kind of media to pick; picking always takes one image. */
export const MediaPickerType = { image: 'image' } as const
export type MediaPickerType = (typeof MediaPickerType)[keyof typeof MediaPickerType]
