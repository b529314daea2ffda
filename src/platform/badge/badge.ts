// The unread count on the app icon.
export interface Badge {
  setCount(count: number): Promise<void>
  clear(): Promise<void>
}
