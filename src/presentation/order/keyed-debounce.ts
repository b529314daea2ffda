const pending = new Map<string, ReturnType<typeof setTimeout>>()

/** Runs `action` once `delayMs` has passed without another call under the same key. */
export function debounce(key: string, delayMs: number, action: () => void): void {
  clearTimeout(pending.get(key))
  pending.set(
    key,
    setTimeout(() => {
      pending.delete(key)
      action()
    }, delayMs),
  )
}

/** Drops what is waiting under the key, if anything. */
export function cancelDebounce(key: string): void {
  clearTimeout(pending.get(key))
  pending.delete(key)
}
