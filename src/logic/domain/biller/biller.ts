import { copyWith } from '@/lib/value/copy-with'
import { isJsonObject, type JsonObject, readList, readObject, readOptionalObject } from '@/lib/value/json'
import { keysInOrder } from '@/lib/value/ordered-json'
import { field, list, record } from '@/lib/value/record'
import { textForm } from '@/lib/value/text-form'
import { valueKey } from '@/lib/value/value-key'
import {
  billerLenientInt,
  billerMoney,
  billerStrictInt,
  billerText,
  isMissing,
} from '@/logic/domain/biller/biller-json'

// The biller family's records, read once from the server's objects and never changed. Flags compare
// exactly as the server is known to send them: "ACTIVE", the JSON true, the text "true", the number 1.

/** A group of billers; both fields hold the same text, and it keys the billers-by-category map. */
export class BillerCategory {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static named(name: string): BillerCategory {
    return new BillerCategory(name, name)
  }

  static toDomain(json: unknown): BillerCategory {
    const obj = readObject(json)
    return BillerCategory.named(billerText(obj, isMissing(obj, 'industry') ? 'name' : 'industry'))
  }

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('BillerCategory', this)
  }
}

/** A parameter the server declares for a biller; nothing shows it. */
export class BillerParameter {
  constructor(
    readonly name: string,
    readonly type: string,
    readonly isRequired: boolean,
    readonly value: string,
  ) {}

  static toDomain(json: unknown): BillerParameter {
    const obj = readObject(json)
    return new BillerParameter(billerText(obj, 'field'), billerText(obj, 'type'), obj.required === 'true', '')
  }

  toString(): string {
    return textForm('BillerParameter', this)
  }
}

/** One input the customer fills to pay a biller; `value` is the typed text, empty from the server. */
export class BillerField {
  constructor(
    readonly id: string,
    readonly billerId: string,
    readonly label: string,
    /** The key the value is sent under. */
    readonly parameterName: string,
    readonly fieldType: string,
    readonly minCharacterLimit: number,
    readonly maxCharacterLimit: number,
    readonly sequence: number,
    readonly scanFeatureStatus: string,
    readonly isScanEnabled: boolean,
    readonly isRequired: boolean,
    readonly value: string,
  ) {}

  static toDomain(json: unknown): BillerField {
    const obj = readObject(json)
    const scan = billerText(obj, 'scan_feature_status')
    return new BillerField(
      billerText(obj, 'uuid'),
      billerText(obj, 'merchant_uuid'),
      billerText(obj, 'label'),
      billerText(obj, 'parameter_name'),
      billerText(obj, 'field_type'),
      billerStrictInt(obj, 'minimum_character_limit'),
      billerStrictInt(obj, 'maximum_character_limit'),
      billerStrictInt(obj, 'sequence'),
      scan,
      scan === 'ACTIVE',
      obj.is_required === true,
      '',
    )
  }

  copyWith(changes: Partial<BillerField>): BillerField {
    return copyWith<BillerField>(this, changes)
  }

  toString(): string {
    return textForm('BillerField', this)
  }
}

/** The payment request the server kept with a saved bill or a history item. */
export class BillerRequest {
  constructor(
    /** Every entry of the stored object in its order, each value as text. */
    readonly data: ReadonlyMap<string, string>,
    readonly amount: number,
    readonly isForLaterUse: boolean | null,
    readonly forLaterUse: number | null,
    readonly reminderDate: number | null,
  ) {}

  static toDomain(json: unknown): BillerRequest {
    const obj = readObject(json)
    const data = new Map<string, string>()
    for (const key of keysInOrder(obj)) data.set(key, billerText(obj, key))
    const stored = !isMissing(obj, 'for_later_use')
    return new BillerRequest(
      data,
      billerMoney(obj, 'amount'),
      stored ? obj.for_later_use === 1 : null,
      stored ? billerStrictInt(obj, 'for_later_use') : null,
      isMissing(obj, 'reminder_day') ? null : billerLenientInt(obj, 'reminder_day'),
    )
  }

  toString(): string {
    return textForm('BillerRequest', this)
  }
}

const billerShape = {
  id: field<string>(),
  code: field<string>(),
  name: field<string>(),
  alias: field<string | null>(),
  logoUrl: field<string>(),
  category: field<BillerCategory>(),
  status: field<string>(),
  isActive: field<boolean>(),
  amount: field<number | null>(),
  reminderDate: field<number | null>(),
  parameters: list<readonly BillerParameter[]>(),
  fields: list<readonly BillerField[]>(),
  request: field<BillerRequest | null>(),
}

/** A merchant that can be paid, with its inputs in the order the form shows them. */
export class Biller extends record('Biller', billerShape) {
  static toDomain(json: unknown): Biller {
    const obj = readObject(json)
    const status = billerText(obj, 'status')
    const fields = listOf(obj, 'fields', BillerField.toDomain)
    const request = readOptionalObject(obj, 'request')
    return new Biller({
      id: billerText(obj, isMissing(obj, 'id') ? 'uuid' : 'id'),
      code: billerText(obj, 'code'),
      name: billerText(obj, 'name'),
      alias: isMissing(obj, 'alias') ? null : billerText(obj, 'alias'),
      logoUrl: logoOf(obj.logo),
      category: categoryOf(obj),
      status,
      isActive: status === 'ACTIVE',
      amount: isMissing(obj, 'amount') ? null : billerMoney(obj, 'amount'),
      reminderDate: billerLenientInt(obj, 'reminder_date'),
      parameters: listOf(obj, 'parameters', BillerParameter.toDomain),
      // A stable sort: fields of one sequence keep the server's order.
      fields: [...fields].sort((a, b) => a.sequence - b.sequence),
      request: request === null ? null : BillerRequest.toDomain(request),
    })
  }
}

function listOf<T>(obj: JsonObject, key: string, item: (json: unknown) => T): T[] {
  return isMissing(obj, key) ? [] : readList(obj, key, item)
}

function logoOf(logo: unknown): string {
  if (typeof logo === 'string') return logo
  if (isJsonObject(logo)) return billerText(logo, 'url')
  return ''
}

function categoryOf(obj: JsonObject): BillerCategory {
  const industry = obj.industry
  if (typeof industry === 'string') return BillerCategory.named(industry)
  if (isJsonObject(industry)) return BillerCategory.toDomain(industry)
  throw new TypeError(`A biller's industry must be a text or an object, found ${billerText(obj, 'industry')}`)
}
