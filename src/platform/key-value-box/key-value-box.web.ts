import {
  type BoxValue,
  checkBoxName,
  decodeBoxValue,
  type KeyValueBox,
  type KeyValueBoxes,
} from '@/platform/key-value-box/key-value-box'

class LocalStorageBox implements KeyValueBox {
  private readonly prefix: string

  constructor(
    readonly name: string,
    private readonly storage: Storage,
  ) {
    this.prefix = `zorvik.box.${name}.`
  }

  async get(key: string): Promise<BoxValue | undefined> {
    return decodeBoxValue(this.storage.getItem(this.prefix + key))
  }

  async put(key: string, value: BoxValue): Promise<void> {
    this.storage.setItem(this.prefix + key, JSON.stringify(value))
  }

  async delete(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key)
  }

  async clear(): Promise<void> {
    const names: string[] = []
    for (let index = 0; index < this.storage.length; index++) {
      const name = this.storage.key(index)
      if (name?.startsWith(this.prefix)) names.push(name)
    }
    for (const name of names) this.storage.removeItem(name)
  }
}

export class WebKeyValueBoxes implements KeyValueBoxes {
  constructor(private readonly storage: Storage = localStorage) {}

  async open(name: string): Promise<KeyValueBox> {
    return new LocalStorageBox(checkBoxName(name), this.storage)
  }
}
