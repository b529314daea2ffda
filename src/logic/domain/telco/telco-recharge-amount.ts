import {
  type JsonObject,
  parseMoney,
  readList,
  readObject,
  readObjectField,
  readText,
} from '@/lib/value/json'

/** A recharge amount the server offers, with its refill code (which payments never use). A value. */
export interface TelcoRechargeAmount {
  readonly amount: number
  readonly refillId: string
}

/** The denominations answer's `data` list, in its order; an amount that doesn't read as money is 0. */
export function readTelcoRechargeAmounts(body: unknown): readonly TelcoRechargeAmount[] {
  return Object.freeze(
    readList(readObject(body), 'data', (item): TelcoRechargeAmount => {
      const attributes: JsonObject = readObjectField(readObject(item), 'attributes')
      const amount = parseMoney(readText(attributes, 'amount'))
      return Object.freeze({
        amount: amount !== null && Number.isFinite(amount) ? amount : 0,
        refillId: readText(attributes, 'refill_profile_id'),
      })
    }),
  )
}
