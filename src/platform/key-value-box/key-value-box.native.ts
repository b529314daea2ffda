import { Preferences } from '@capacitor/preferences'
import {
  type BoxValue,
  checkBoxName,
  decodeBoxValue,
  type KeyValueBox,
  type KeyValueBoxes,
} from '@/platform/key-value-box/key-value-box'

// Preferences.configure switches the group for every later call, so box operations take turns: each one
// selects its group and runs before the next may select another.
class PreferencesQueue {
  private last: Promise<unknown> = Promise.resolve()

  run<T>(group: string, operation: () => Promise<T>): Promise<T> {
    const next = this.last.then(async () => {
      await Preferences.configure({ group })
      return operation()
    })
    this.last = next.catch(() => undefined)
    return next
  }
}

class PreferencesBox implements KeyValueBox {
  private readonly group: string

  constructor(
    readonly name: string,
    private readonly queue: PreferencesQueue,
  ) {
    this.group = `zorvik.box.${name}`
  }

  get(key: string): Promise<BoxValue | undefined> {
    return this.queue.run(this.group, async () => decodeBoxValue((await Preferences.get({ key })).value))
  }

  put(key: string, value: BoxValue): Promise<void> {
    return this.queue.run(this.group, () => Preferences.set({ key, value: JSON.stringify(value) }))
  }

  delete(key: string): Promise<void> {
    return this.queue.run(this.group, () => Preferences.remove({ key }))
  }

  clear(): Promise<void> {
    return this.queue.run(this.group, () => Preferences.clear())
  }
}

export class NativeKeyValueBoxes implements KeyValueBoxes {
  private readonly queue = new PreferencesQueue()

  async open(name: string): Promise<KeyValueBox> {
    return new PreferencesBox(checkBoxName(name), this.queue)
  }
}
