// The unread count on the app icon.
export interface Badge {
  setCount(count: number): Promise<void>
  clear(): Promise<void>
}

export function checkBadgeCount(count: number): void {
  if (!Number.isInteger(count) || count < 0) throw new Error(`Invalid badge count ${count}`)
}
