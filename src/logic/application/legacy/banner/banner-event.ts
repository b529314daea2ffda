/*
 * Declares the single banner event, which carries no data and prints through textForm.
 */
import { textForm } from '@/lib/value/text-form'

export class BannerRequested {
  toString(): string {
    return textForm('BannerRequested', this)
  }
}

export type BannerEvent = BannerRequested
