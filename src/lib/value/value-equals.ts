import { dequal } from 'dequal'

// One equality for records, events and states: deep by value (Map, Set and Date included);
// functions compare by identity.
export function valueEquals(a: unknown, b: unknown): boolean {
  return dequal(a, b)
}
