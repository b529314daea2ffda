import {
  readFlag,
  readInt,
  readList,
  readObject,
  readOptionalInt,
  readOptionalText,
  readText,
} from '@/lib/value/json'
import { field, list, record } from '@/lib/value/record'
import { textForm } from '@/lib/value/text-form'
import { valueKey } from '@/lib/value/value-key'

// One store's catalogue as the older ordering family answers it. Unlike the newer records these are
// strict: every text must be a JSON string, every count a JSON integer, every flag a boolean.

/** A heading of the catalogue; the older machine files every item under one, "All". */
export class OrderCatalogueCategory {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('OrderCatalogueCategory', this)
  }
}

/**
 * The price stays text, so "0.00" keeps its decimals. The order of the fields is the order they
 * print in, which the tests compare as exact text.
 */
const orderCatalogueItemOptionItemShape = {
  id: field<string>(),
  name: field<string>(),
  price: field<string>(),
  isSelected: field<boolean>(),
}

export class OrderCatalogueItemOptionItem extends record(
  'OrderCatalogueItemOptionItem',
  orderCatalogueItemOptionItemShape,
) {
  static toDomain(json: unknown): OrderCatalogueItemOptionItem {
    const item = readObject(json)
    // `isSelected` has no key in the answer: each choice starts unchosen, and choosing it means
    // taking a copy through `copyWith`.
    return new OrderCatalogueItemOptionItem({
      id: readText(item, 'id'),
      name: readText(item, 'name'),
      price: readText(item, 'price'),
      isSelected: false,
    })
  }
}

const orderCatalogueItemOptionShape = {
  id: field<string>(),
  name: field<string>(),
  min: field<number>(),
  max: field<number>(),
  isRequired: field<boolean>(),
  items: list<readonly OrderCatalogueItemOptionItem[]>(),
}

export class OrderCatalogueItemOption extends record(
  'OrderCatalogueItemOption',
  orderCatalogueItemOptionShape,
) {
  static toDomain(json: unknown): OrderCatalogueItemOption {
    const option = readObject(json)
    // The choices come under the key `item_option`, not `items`. `min`, `max` and `isRequired` are
    // taken as given and not compared with one another. The nested reader is passed as a bare
    // function, which works because it names its class instead of using `this`.
    return new OrderCatalogueItemOption({
      id: readText(option, 'id'),
      name: readText(option, 'name'),
      min: readInt(option, 'min'),
      max: readInt(option, 'max'),
      isRequired: readFlag(option, 'is_required'),
      items: readList(option, 'item_option', OrderCatalogueItemOptionItem.toDomain),
    })
  }
}

const orderCatalogueItemShape = {
  id: field<string>(),
  name: field<string>(),
  description: field<string>(),
  price: field<string>(),
  imageUrl: field<string>(),
  options: list<readonly OrderCatalogueItemOption[]>(),
  quantity: field<number>(),
  remark: field<string>(),
}

export class OrderCatalogueItem extends record('OrderCatalogueItem', orderCatalogueItemShape) {
  static toDomain(json: unknown): OrderCatalogueItem {
    const item = readObject(json)
    // An item without `quantity` or `remark` gets 0 and an empty text, since a catalogue entry has
    // not been ordered yet; the other keys must be there. `??` replaces just null and undefined,
    // so a quantity that is given is kept.
    return new OrderCatalogueItem({
      id: readText(item, 'id'),
      name: readText(item, 'name'),
      description: readText(item, 'description'),
      price: readText(item, 'price'),
      imageUrl: readText(item, 'image_url'),
      options: readList(item, 'options', OrderCatalogueItemOption.toDomain),
      quantity: readOptionalInt(item, 'quantity') ?? 0,
      remark: readOptionalText(item, 'remark') ?? '',
    })
  }
}
