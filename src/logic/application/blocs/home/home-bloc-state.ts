import { field, record } from '@/lib/value/record'

const homeBlocStateShape = {
  accountBalance: field<number>(0),
  accountType: field<string>(''),
  accountNumber: field<number>(0),
  date: field<string>(''),
}

/** The home machine's one state. Nothing writes it; it keeps its start values. */
export class HomeBlocState extends record('HomeBlocState', homeBlocStateShape, {
  reals: ['accountBalance'],
}) {}
