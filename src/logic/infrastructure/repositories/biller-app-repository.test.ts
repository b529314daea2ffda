import { describe, expect, it } from 'vitest'
import { Biller } from '@/logic/domain/biller/biller'
import { withStoredValues } from '@/logic/infrastructure/repositories/biller-app-repository'

const field = (uuid: string, parameterName: string, sequence: number) => ({
  uuid,
  merchant_uuid: 'b1',
  label: uuid,
  parameter_name: parameterName,
  field_type: 'text',
  minimum_character_limit: 0,
  maximum_character_limit: 10,
  sequence,
  is_required: true,
})

/**
 * Two fields share the parameter name "name", which shows that only the first receives the value.
 */
const bill = (request: Record<string, unknown> | null) =>
  Biller.toDomain({
    id: 's1',
    industry: 'Schools',
    fields: [field('first', 'name', 1), field('second', 'name', 2), field('third', 'class', 3)],
    request,
  })

describe('withStoredValues', () => {
  it('fills the first field of each stored key, skips keys without a field and keeps the field order', () => {
    const filled = withStoredValues(bill({ amount: 12.5, class: '4B', name: 'Nur', extra: 'x' }))
    expect(filled.fields.map((one) => [one.id, one.value])).toEqual([
      ['first', 'Nur'],
      ['second', ''],
      ['third', '4B'],
    ])
    // Entries without a field, amount and extra, stay in the request.
    expect([...(filled.request?.data.keys() ?? [])]).toEqual(['amount', 'class', 'name', 'extra'])
  })

  it('leaves a bill without a stored request as it was read', () => {
    const read = bill(null)
    // toBe demands the same object, not an equal copy.
    expect(withStoredValues(read)).toBe(read)
  })
})
