/*
 * The single state ModalBloc starts in and keeps.
 */
import { textForm } from '@/lib/value/text-form'

export class ModalInitial {
  toString(): string {
    return textForm('ModalInitial', this)
  }
}

export type ModalState = ModalInitial
