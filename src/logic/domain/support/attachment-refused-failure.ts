import { Failure } from '@/logic/domain/failure'

/** The tracker made the issue but refused its picture; the issue's key lets a retry only upload. */
export class AttachmentRefusedFailure extends Failure {
  constructor(readonly issueKey: string) {
    super('An error has occurred')
  }
}

export const mediaTooLargeText = 'Media size is too large to upload.'
export const notAPictureText = 'Only a picture can be attached. Please choose a photo.'
