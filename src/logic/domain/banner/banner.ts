import { textForm } from '@/lib/value/text-form'

/** One promotional banner of the carousel. */
export class Banner {
  // A fresh symbol per record: valueEquals (dequal) compares own enumerable fields, so two banners are
  // equal only when they are one object. This record has no value equality.
  readonly identity = Symbol('Banner')

  constructor(
    readonly imageUrl: string,
    /** The title of the mini web app page the banner opens. */
    readonly name: string | null = null,
    /** Where a tap leads: a mini app or mini web app link, a web address, or an in-app path. */
    readonly link: string | null = null,
    /** The in-app route path used when the link has no scheme. */
    readonly path: string | null = null,
  ) {}

  toString(): string {
    return textForm('Banner', this, { omit: ['identity'] })
  }
}
