import { type JsonObject, readList, readObject, readObjectField, readOptionalText } from '@/lib/value/json'
import { textForm } from '@/lib/value/text-form'

/** One row of the internet usage summary. */
export class InternetUsageItem {
  // A fresh symbol per record: valueEquals (dequal) compares own enumerable fields, so two rows are
  // equal only when they are one object. This record has no value equality.
  readonly identity = Symbol('InternetUsageItem')

  constructor(
    readonly label: string | null,
    readonly value: string | null,
  ) {}

  toString(): string {
    return textForm('InternetUsageItem', this, { omit: ['identity'] })
  }
}

/** The internet usage summary of the current account. */
export class InternetUsage {
  // A fresh symbol per record: the store compares usage summaries by identity.
  readonly identity = Symbol('InternetUsage')

  constructor(
    readonly items: readonly InternetUsageItem[],
    /** When the figures were taken; none for a fixed line. */
    readonly updatedAt: string | null = null,
  ) {}

  /** From the postpaid internet usage answer; the time sits on `data` itself, not on its attributes. */
  static fromPostpaid(body: unknown): InternetUsage {
    const data = readObjectField(readObject(body), 'data')
    const items = readList(data, 'attributes', (element) => {
      const row = readObject(element)
      return new InternetUsageItem(
        readOptionalText(row, 'parse_service_type'),
        readOptionalText(row, 'parse_usage'),
      )
    })
    return new InternetUsage(items, readOptionalText(data, '_parse_update_datetimestamp'))
  }

  /** From the fixed-line internet usage answer. */
  static fromFixedLine(body: unknown): InternetUsage {
    const items = readList(dataOf(body), 'attributes', (element) => {
      const row = readObject(element)
      return new InternetUsageItem(readOptionalText(row, 'label'), readOptionalText(row, 'value'))
    })
    return new InternetUsage(items)
  }

  toString(): string {
    return textForm('InternetUsage', this, { omit: ['identity'] })
  }
}

function dataOf(body: unknown): JsonObject {
  return readObjectField(readObject(body), 'data')
}
