import { textForm } from '@/lib/value/text-form'

/** One page of the first-run onboarding dialog: an asset path. */
export class OnboardingImage {
  constructor(readonly imageUrl: string) {}

  toString(): string {
    return textForm('OnboardingImage', this)
  }
}
