import { copyWith } from '@/lib/value/copy-with'
import { textForm } from '@/lib/value/text-form'

export interface HomeBlocStateFields {
  readonly accountBalance: number
  readonly accountType: string
  readonly accountNumber: number
  readonly date: string
}

/** The home machine's one state. Nothing writes it; it keeps its start values. */
export class HomeBlocState implements HomeBlocStateFields {
  readonly accountBalance: number
  readonly accountType: string
  readonly accountNumber: number
  readonly date: string

  constructor(fields: Partial<HomeBlocStateFields> = {}) {
    this.accountBalance = fields.accountBalance ?? 0
    this.accountType = fields.accountType ?? ''
    this.accountNumber = fields.accountNumber ?? 0
    this.date = fields.date ?? ''
  }

  copyWith(changes: Partial<HomeBlocStateFields>): HomeBlocState {
    return copyWith<HomeBlocState>(this, changes)
  }

  toString(): string {
    return textForm('HomeBlocState', this, { reals: ['accountBalance'] })
  }
}
