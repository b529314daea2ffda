import { type TextFormOptions, textForm } from '@/lib/value/text-form'

declare const argType: unique symbol

/** One field of an event kind: its name, and its type at compile time only. */
export interface Arg<N extends string, T> {
  readonly name: N
  readonly [argType]?: T
}

/** A field of an event kind, by name then type: `arg('store')<OrderStore>()`. */
export function arg<const N extends string>(name: N): <T>() => Arg<N, T> {
  return () => ({ name })
}

/** A row of the table: the event's name in the union's text form, then its fields in constructor order. */
type Row = readonly [eventName: string, ...args: readonly Arg<string, unknown>[]]

type ArgsOf<R> = R extends readonly [string, ...infer A] ? A : never

type ArgTypes<A> = { -readonly [I in keyof A]: A[I] extends Arg<string, infer T> ? T : never }

type ArgFields<A extends readonly unknown[]> = {
  readonly [P in A[number] as P extends Arg<infer N, unknown> ? N : never]: P extends Arg<string, infer T>
    ? T
    : never
}

/** What every event of a table is: its text form is "Union.eventName(field: …)". */
interface TableEvent {
  toString(): string
}

export type EventKinds<T extends Readonly<Record<string, Row>>> = {
  readonly [K in keyof T]: new (
    ...args: ArgTypes<ArgsOf<T[K]>>
  ) => TableEvent & ArgFields<ArgsOf<T[K]>>
} & {
  /** The base of every kind of the table, for a handler of any event. */
  readonly Base: abstract new () => TableEvent
}

/** The union of a table's events. */
export type EventOf<T> = {
  [K in keyof T]: T[K] extends new (...args: infer _) => infer I ? I : never
}[keyof T]

/**
 * The event classes of one machine from one table: a class per row, named by its key (log lines and
 * `instanceof` tell them apart), taking the row's fields in order, printed as `union.eventName(…)`.
 * `forms` gives a kind its own text-form options, such as a field printed as an enumeration member.
 */
export function eventTable<const T extends Readonly<Record<string, Row>>>(
  union: string,
  rows: T,
  forms: { readonly [K in keyof T]?: TextFormOptions } = {},
): EventKinds<T> {
  abstract class Base {
    toString(): string {
      const { eventName, form } = this.constructor as unknown as {
        readonly eventName: string
        readonly form: TextFormOptions | undefined
      }
      return textForm(`${union}.${eventName}`, this, form)
    }
  }
  const kinds: Record<string, unknown> = { Base }
  for (const [className, [eventName, ...args]] of Object.entries(rows)) {
    const names = args.map((each) => each.name)
    const Kind = class extends Base {
      static readonly eventName = eventName
      static readonly form = forms[className]
      constructor(...values: unknown[]) {
        super()
        names.forEach((name, at) => {
          ;(this as Record<string, unknown>)[name] = values[at]
        })
      }
    }
    Object.defineProperty(Kind, 'name', { value: className })
    kinds[className] = Kind
  }
  return kinds as EventKinds<T>
}
