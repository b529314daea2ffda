import type { ITelcoRepository } from '@/logic/domain/repositories/i-telco-repository'

/** Behind `ITelcoRepository`; no operations yet. */
export class TelcoRepository implements ITelcoRepository {
  static readonly typeName = 'TelcoRepository'
}
