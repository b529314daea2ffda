import { type TextFormOptions, textForm } from '@/lib/value/text-form'
import { valueEquals } from '@/lib/value/value-equals'
import { valueKey } from '@/lib/value/value-key'

declare const fieldType: unique symbol

/** One field of a record's shape: its type, whether it is a list, and what it is when left out. */
export interface Field<T, Defaulted extends boolean = boolean> {
  /** Lists are copied and frozen as the record is made, so the giver's array can change freely. */
  readonly list: boolean
  readonly defaulted: Defaulted
  readonly fallback: T | undefined
  readonly [fieldType]?: T
}

/** A field every maker must give. */
export function field<T>(): Field<T, false>
/** A field that takes `fallback` when left out, or given as undefined or null (`??`). */
export function field<T>(fallback: T): Field<T, true>
export function field<T>(...fallback: [] | [T]): Field<T> {
  return { list: false, defaulted: fallback.length > 0, fallback: fallback[0] }
}

/** A list field (`readonly T[]`, or `| null`), kept as a frozen copy. */
export function list<L extends readonly unknown[] | null>(): Field<L, false>
export function list<L extends readonly unknown[] | null>(fallback: L): Field<L, true>
export function list<L extends readonly unknown[] | null>(...fallback: [] | [L]): Field<L> {
  return { list: true, defaulted: fallback.length > 0, fallback: fallback[0] }
}

/** A record's fields in order, each with its `field()` or `list()`. */
export type Shape = Readonly<Record<string, Field<unknown>>>

/** The fields a shape gives its records. */
export type RecordFields<S extends Shape> = {
  readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never
}

type DefaultedKey<S extends Shape> = {
  [K in keyof S]: S[K] extends Field<unknown, true> ? K : never
}[keyof S]

/** What a maker gives: every field, except those with a default, which may be left out. */
type RecordInput<S extends Shape> = Omit<RecordFields<S>, DefaultedKey<S>> &
  Partial<Pick<RecordFields<S>, DefaultedKey<S>>>

/** A maker's arguments: one object of fields, which may be left out when every field has a default. */
export type RecordArgs<S extends Shape> =
  object extends RecordInput<S> ? [fields?: RecordInput<S>] : [fields: RecordInput<S>]

interface RecordMethods<F> {
  /** A copy with `changes`: a key left out keeps its value, a key given sets it (none included). */
  copyWith(changes: Partial<F>): this
  /** By value: `valueEquals`. */
  equals(other: unknown): boolean
  /** `valueKey` of the record, for maps and sets. */
  valueKey(): string
  /** `textForm` under the record's name and options. */
  toString(): string
}

export type RecordClass<S extends Shape> = new (
  ...args: RecordArgs<S>
) => RecordFields<S> & RecordMethods<RecordFields<S>>

/**
 * The base of a record class whose fields are stated once, in `shape`, in the order of its text form:
 * `class Address extends record('Address', { street: field<string>(), … }) {}`. The record is made
 * from its fields (lists copied and frozen, defaults filled in); `copyWith` makes it again through its
 * constructor, so a copy keeps the same class, methods and rules.
 */
export function record<S extends Shape>(
  name: string,
  shape: S,
  textOptions: TextFormOptions = {},
): RecordClass<S> {
  class Base {
    constructor(fields: Readonly<Record<string, unknown>> = {}) {
      defineFields(this, shape, fields)
    }

    copyWith(changes: Readonly<Record<string, unknown>>): Base {
      const Made = this.constructor as new (fields: Readonly<Record<string, unknown>>) => Base
      return new Made({ ...this, ...changes })
    }

    equals(other: unknown): boolean {
      return valueEquals(this, other)
    }

    valueKey(): string {
      return valueKey(this)
    }

    toString(): string {
      return textForm(name, this, textOptions)
    }
  }
  return Base as unknown as RecordClass<S>
}

/**
 * Sets `shape`'s fields on `target`, in the shape's order, from what a maker gave: defaults filled in,
 * lists copied and frozen, every field read-only.
 */
export function defineFields(target: object, shape: Shape, fields: Readonly<Record<string, unknown>>): void {
  for (const [key, spec] of Object.entries(shape)) {
    const given = fields[key]
    const value = spec.defaulted ? (given ?? spec.fallback) : given
    const kept = spec.list && Array.isArray(value) ? Object.freeze([...value]) : value
    Object.defineProperty(target, key, {
      value: kept,
      enumerable: true,
      writable: false,
      configurable: false,
    })
  }
}
