import type { StateSource } from '@/lib/bloc/bloc-react'
import type { LocatorKey } from '@/lib/locator/locator-key'
import { log } from '@/lib/log/log'

/** A state class of an older machine; a row matches the states that are instances of it. */
export type StateClass<S extends object> = abstract new (...args: never[]) => S

/** One row: what the bridge does when its machine publishes a state of the class `when`. */
export interface Reaction<Bridge> {
  readonly when: StateClass<object>
  readonly react: (state: object, bridge: Bridge) => void | Promise<void>
}

/** Every row of one machine, and where the bridge finds that machine. */
interface MachineReactions<Bridge> {
  readonly machine: LocatorKey<StateSource<unknown>>
  readonly rows: readonly Reaction<Bridge>[]
}

/** A bridge's whole behaviour: its rows, per older machine, keyed by the machine's name. */
export type ReactionTable<Bridge> = Readonly<Record<string, MachineReactions<Bridge>>>

/** A row; `react` gets the state narrowed to `when`'s class. */
export function on<S extends object, Bridge>(
  when: StateClass<S>,
  react: (state: S, bridge: Bridge) => void | Promise<void>,
): Reaction<Bridge> {
  // Only `reactTo` calls it, and only for an instance of `when`.
  return { when, react: (state, bridge) => react(state as S, bridge) }
}

/**
 * Runs the first row whose class the state belongs to; a state no row names is left alone. A row that
 * fails is logged and never reaches the machine that published the state. The returned promise settles
 * when the row has finished (tests wait for it); undefined when no row matched.
 */
export function reactTo<Bridge>(
  rows: readonly Reaction<Bridge>[],
  state: unknown,
  bridge: Bridge,
): Promise<void> | undefined {
  if (typeof state !== 'object' || state === null) return undefined
  const row = rows.find((candidate) => state instanceof candidate.when)
  if (row === undefined) return undefined
  const failed = (error: unknown) => log.error(`Bridge reaction to ${row.when.name} failed`, error)
  try {
    return Promise.resolve(row.react(state, bridge)).catch(failed)
  } catch (error) {
    failed(error)
    return Promise.resolve()
  }
}
