import { textForm } from '@/lib/value/text-form'

/** One biller of a card: its caption and the path of its picture. */
export class BillerSectionItem {
  constructor(
    readonly label: string,
    readonly image: string,
  ) {}

  toString(): string {
    return textForm('BillerSectionItem', this)
  }
}

/** One card of billers under its title. */
export class BillerSection {
  constructor(
    readonly title: string,
    readonly items: readonly BillerSectionItem[],
  ) {}

  toString(): string {
    return textForm('BillerSection', this)
  }
}
