// Text values by text key, encrypted at rest. Holds the login record, so nothing here is ever logged.
export interface SecureStorage {
  read(key: string): Promise<string | undefined>
  // Writing undefined deletes the key, as the login record's setters expect.
  write(key: string, value: string | undefined): Promise<void>
  delete(key: string): Promise<void>
  deleteAll(): Promise<void>
  readAll(): Promise<ReadonlyMap<string, string>>
}
