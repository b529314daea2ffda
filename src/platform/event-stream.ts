export type Unsubscribe = () => void

// What a platform interface hands out for things that happen over time (messages, taps, lifecycle).
export interface EventStream<T> {
  subscribe(listener: (value: T) => void): Unsubscribe
}

export class EventChannel<T> implements EventStream<T> {
  private readonly listeners = new Set<(value: T) => void>()

  get listenerCount(): number {
    return this.listeners.size
  }

  subscribe(listener: (value: T) => void): Unsubscribe {
    // Wrapped so the same function can subscribe twice and be removed once per subscription.
    const entry = (value: T) => listener(value)
    this.listeners.add(entry)
    return () => {
      this.listeners.delete(entry)
    }
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value)
      } catch (error) {
        // One broken listener must not keep the event from the others.
        console.error(error)
      }
    }
  }
}
