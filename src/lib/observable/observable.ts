import { valueEquals } from '@/lib/value/value-equals'

export type ValueListener<T> = (value: T, previous: T) => void

/** What a watcher sees of an observable value: a list of cards reads as a list of anything they are. */
export interface ReadonlyObservable<T> {
  readonly value: T
  subscribe(listener: ValueListener<T>): () => void
}

/**
 * A value that tells its listeners synchronously when it changes. Setting a value equal (valueEquals)
 * to the current one is no change: nobody hears of it.
 */
export class Observable<T> implements ReadonlyObservable<T> {
  #value: T
  readonly #listeners = new Set<ValueListener<T>>()

  constructor(initialValue: T) {
    this.#value = initialValue
  }

  get value(): T {
    return this.#value
  }

  set value(next: T) {
    if (valueEquals(next, this.#value)) return
    const previous = this.#value
    this.#value = next
    for (const listener of [...this.#listeners]) {
      // One listener unsubscribing another must not leave the second one called.
      if (this.#listeners.has(listener)) listener(next, previous)
    }
  }

  subscribe(listener: ValueListener<T>): () => void {
    // A wrapper per call, so subscribing the same function twice gives two independent subscriptions.
    const entry: ValueListener<T> = (value, previous) => listener(value, previous)
    this.#listeners.add(entry)
    return () => {
      this.#listeners.delete(entry)
    }
  }
}
