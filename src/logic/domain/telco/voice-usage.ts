import { type JsonObject, readList, readObject, readObjectField, readOptionalText } from '@/lib/value/json'
import { textForm } from '@/lib/value/text-form'

export interface VoiceUsageFields {
  readonly destination: string | null
  readonly timestamp: string | null
  readonly amount: string | null
  readonly duration: string | null
}

/** One call record. */
export class VoiceUsage implements VoiceUsageFields {
  // A fresh symbol per record: valueEquals (dequal) compares own enumerable fields, so two calls are
  // equal only when they are one object. This record has no value equality.
  readonly identity = Symbol('VoiceUsage')

  readonly destination: string | null
  readonly timestamp: string | null
  readonly amount: string | null
  readonly duration: string | null

  constructor(fields: Partial<VoiceUsageFields> = {}) {
    this.destination = fields.destination ?? null
    this.timestamp = fields.timestamp ?? null
    this.amount = fields.amount ?? null
    this.duration = fields.duration ?? null
  }

  /** The calls of a postpaid line, from the voice usage answer's `data.attributes`. */
  static listFromPostpaid(body: unknown): VoiceUsage[] {
    return callsOf(body).map(
      (call) =>
        new VoiceUsage({
          destination: readOptionalText(call, 'destination'),
          timestamp: readOptionalText(call, 'parse_timestamp'),
          amount: readOptionalText(call, 'parse_amount'),
          duration: readOptionalText(call, 'parse_time_duration'),
        }),
    )
  }

  /** The calls of a fixed line; its amount comes unparsed. */
  static listFromFixedLine(body: unknown): VoiceUsage[] {
    return callsOf(body).map(
      (call) =>
        new VoiceUsage({
          destination: readOptionalText(call, 'destination'),
          timestamp: readOptionalText(call, 'parse_timestamp'),
          amount: readOptionalText(call, 'amount'),
          duration: readOptionalText(call, 'parse_time_duration'),
        }),
    )
  }

  toString(): string {
    return textForm('VoiceUsage', this, { omit: ['identity'] })
  }
}

function callsOf(body: unknown): JsonObject[] {
  return readList(readObjectField(readObject(body), 'data'), 'attributes', (element) => readObject(element))
}
