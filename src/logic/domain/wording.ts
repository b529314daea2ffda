import { JsonShapeError, readObject, readText } from '@/lib/value/json'
import { textForm } from '@/lib/value/text-form'

/** One server text by key (the confirmations of the service requests read these). */
export class Wording {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {}

  static fromJson(json: unknown, path?: string): Wording {
    const data = readObject(json, path)
    return new Wording(readText(data, 'key'), readText(data, 'value'))
  }

  /** The whole answer: a bare JSON list of `{ key, value }`; any other shape throws. */
  static listFromJson(json: unknown): readonly Wording[] {
    if (!Array.isArray(json)) {
      throw new JsonShapeError('$', 'a list', kindOf(json))
    }
    return Object.freeze(json.map((element: unknown, index) => Wording.fromJson(element, `$[${index}]`)))
  }

  toString(): string {
    return textForm('Wording', this)
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null'
  if (value === undefined) return 'nothing'
  if (typeof value === 'object') return 'an object'
  return typeof value === 'string' ? 'text' : typeof value
}
