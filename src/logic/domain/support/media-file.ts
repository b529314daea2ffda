import { textForm } from '@/lib/value/text-form'

/** A picked file: its local path (in a browser, the file's name) and its content. */
export class MediaFile {
  // One pick, one file: two picks of the same picture are two attachments.
  readonly identity = Symbol('MediaFile')

  constructor(
    readonly path: string,
    readonly mimeType: string,
    readonly blob: Blob,
  ) {}

  get size(): number {
    return this.blob.size
  }

  toString(): string {
    return textForm('MediaFile', { path: this.path, size: this.size })
  }
}
