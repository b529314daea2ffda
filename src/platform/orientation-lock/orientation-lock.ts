export interface OrientationLock {
  // Portrait, up or upside down. Resolves even where the screen can't be locked (a desktop browser).
  lockPortrait(): Promise<void>
  unlock(): Promise<void>
}
