// A copy of a record with some fields changed. A key present in `changes` sets that field, even to
// undefined or an Option's none; a key left out keeps its value. The copy shares the record's
// prototype, so it is the same class with the same methods, and no constructor runs (constructors
// may validate or default what we want to keep as it was).
export function copyWith<T extends object>(record: T, changes: Partial<T>): T {
  const descriptors = Object.getOwnPropertyDescriptors(record) as Record<PropertyKey, PropertyDescriptor>
  for (const key of Reflect.ownKeys(changes)) {
    if (!Object.hasOwn(changes, key)) continue
    const value: unknown = (changes as Record<PropertyKey, unknown>)[key]
    const enumerable = descriptors[key]?.enumerable ?? true
    descriptors[key] = { value, enumerable, writable: true, configurable: true }
  }
  return Object.create(Object.getPrototypeOf(record), descriptors) as T
}
