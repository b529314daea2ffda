import { copyWith } from '@/lib/value/copy-with'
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

export class OrderCatalogueItemOptionItem {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly price: string,
    readonly isSelected: boolean,
  ) {}

  static toDomain(json: unknown): OrderCatalogueItemOptionItem {
    const item = readObject(json)
    return new OrderCatalogueItemOptionItem(
      readText(item, 'id'),
      readText(item, 'name'),
      readText(item, 'price'),
      false,
    )
  }

  copyWith(changes: Partial<OrderCatalogueItemOptionItem>): OrderCatalogueItemOptionItem {
    return copyWith<OrderCatalogueItemOptionItem>(this, changes)
  }

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('OrderCatalogueItemOptionItem', this)
  }
}

export class OrderCatalogueItemOption {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly min: number,
    readonly max: number,
    readonly isRequired: boolean,
    readonly items: readonly OrderCatalogueItemOptionItem[],
  ) {
    this.items = Object.freeze([...items])
  }

  static toDomain(json: unknown): OrderCatalogueItemOption {
    const option = readObject(json)
    return new OrderCatalogueItemOption(
      readText(option, 'id'),
      readText(option, 'name'),
      readInt(option, 'min'),
      readInt(option, 'max'),
      readFlag(option, 'is_required'),
      readList(option, 'item_option', OrderCatalogueItemOptionItem.toDomain),
    )
  }

  copyWith(changes: Partial<OrderCatalogueItemOption>): OrderCatalogueItemOption {
    return copyWith<OrderCatalogueItemOption>(this, changes)
  }

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('OrderCatalogueItemOption', this)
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
