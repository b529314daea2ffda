import { field, type RecordFields, record } from '@/lib/value/record'

const homeBlocStateShape = {
  accountBalance: field<number>(0),
  accountType: field<string>(''),
  accountNumber: field<number>(0),
  date: field<string>(''),
}

export type HomeBlocStateFields = RecordFields<typeof homeBlocStateShape>

/** The home machine's one state. Nothing writes it; it keeps its start values. */
export class HomeBlocState extends record('HomeBlocState', homeBlocStateShape, {
  reals: ['accountBalance'],
}) {}
