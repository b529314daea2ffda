// Test support: the project's own imports, read from the source text, for the tests that hold the first
// bundle and the layers.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

export const root = resolve(import.meta.dirname, '..')

/** `static` is a value import or re-export, `type` an `import type`/`export type`, `dynamic` an `import('…')`. */
export type ImportKind = 'static' | 'type' | 'dynamic'

export interface ImportSpecifier {
  readonly specifier: string
  readonly kind: ImportKind
}

export interface ImportEdge {
  /** The imported file, absolute. */
  readonly target: string
  readonly kind: ImportKind
}

// Statements start a line; the names between the keyword and `from` may span lines.
const statement = /(?:^|\n)[ \t]*(?:import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/g
const dynamicImport = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g

/** Every module the text names in an import or re-export statement, or in an `import('…')`. */
export function importSpecifiers(text: string): ImportSpecifier[] {
  const found: ImportSpecifier[] = []
  for (const [, typeOnly, specifier] of text.matchAll(statement))
    found.push({ specifier: specifier!, kind: typeOnly ? 'type' : 'static' })
  for (const [, specifier] of text.matchAll(dynamicImport))
    found.push({ specifier: specifier!, kind: 'dynamic' })
  return found
}

export interface NamedImport {
  readonly specifier: string
  readonly kind: ImportKind
  /** The names as the module exports them (`a` of `a as b`); `*` for a namespace import. */
  readonly names: readonly string[]
}

const namedStatement =
  /(?:^|\n)[ \t]*(?:import|export)\s+(type\s+)?(?:\{([^}]*)\}|\*\s+as\s+\w+)\s+from\s+['"]([^'"]+)['"]/g

/** The import and re-export statements that name what they take: `{ a, type B, c as d }` or `* as x`. */
export function namedImports(text: string): NamedImport[] {
  const found: NamedImport[] = []
  for (const [, typeOnly, list, specifier] of text.matchAll(namedStatement)) {
    const names =
      list === undefined
        ? ['*']
        : list
            .split(',')
            .map(
              (name) =>
                name
                  .trim()
                  .replace(/^type\s+/, '')
                  .split(/\s+as\s+/)[0]!,
            )
            .filter((name) => name !== '')
    found.push({ specifier: specifier!, kind: typeOnly ? 'type' : 'static', names })
  }
  return found
}

/** The project file an `@/` or relative specifier names; undefined for a package or a non-script file. */
export function resolveImport(from: string, specifier: string): string | undefined {
  const base = specifier.startsWith('@/')
    ? join(root, 'src', specifier.slice(2))
    : specifier.startsWith('.')
      ? resolve(dirname(from), specifier)
      : undefined
  if (base === undefined) return undefined
  return [base, `${base}.ts`, `${base}.tsx`].find((file) => /\.tsx?$/.test(file) && existsSync(file))
}

/** The project files the file imports, each once per kind. */
export function importsOf(file: string): ImportEdge[] {
  const edges = new Map<string, ImportEdge>()
  for (const { specifier, kind } of importSpecifiers(readFileSync(file, 'utf8'))) {
    const target = resolveImport(file, specifier)
    if (target !== undefined) edges.set(`${kind} ${target}`, { target, kind })
  }
  return [...edges.values()]
}

/** Each module reached from the entry through the edges `follow` takes, with the module that imported it first. */
export function walkImports(
  entry: string,
  follow: (edge: ImportEdge) => boolean,
): Map<string, string | undefined> {
  const reached = new Map<string, string | undefined>([[entry, undefined]])
  const queue = [entry]
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    for (const edge of importsOf(file)) {
      if (!follow(edge) || reached.has(edge.target)) continue
      reached.set(edge.target, file)
      queue.push(edge.target)
    }
  }
  return reached
}

/** The path from the entry to the file, as project paths joined by arrows. */
export function chain(reached: Map<string, string | undefined>, file: string): string {
  const steps: string[] = []
  for (let at: string | undefined = file; at !== undefined; at = reached.get(at)) steps.unshift(fromRoot(at))
  return steps.join(' → ')
}

export function fromRoot(file: string): string {
  return relative(root, file)
}

/** Every `.ts` and `.tsx` file under the folder, absolute. */
export function scriptFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name))
    .map((name) => join(folder, name))
    .sort()
}
