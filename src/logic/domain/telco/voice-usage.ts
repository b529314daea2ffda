import { type JsonObject, readList, readObject, readObjectField, readOptionalText } from '@/lib/value/json'
import { field, record } from '@/lib/value/record'

const voiceUsageShape = {
  destination: field<string | null>(null),
  timestamp: field<string | null>(null),
  amount: field<string | null>(null),
  duration: field<string | null>(null),
}

/** One call record. */
export class VoiceUsage extends record('VoiceUsage', voiceUsageShape, { omit: ['identity'] }) {
  // A fresh symbol per record: valueEquals (dequal) compares own enumerable fields, so two calls are
  // equal only when they are one object. This record has no value equality.
  readonly identity = Symbol('VoiceUsage')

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
}

function callsOf(body: unknown): JsonObject[] {
  return readList(readObjectField(readObject(body), 'data'), 'attributes', (element) => readObject(element))
}
