import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

// The first bundle is the entry and what it imports statically; `npm run bench` measures it. These
// modules load after the first paint, and one static import from the first screen's code (a shorthand
// of `@/injection`, a class used as a locator key) brings them, and much of what they import, back in.
const afterFirstPaint = [
  'src/injection.ts',
  'src/injection/deferred-singletons.ts',
  'src/logic/application/legacy/app/common-bloc.ts',
  'src/logic/application/legacy/user/old-user-bloc.ts',
  'src/logic/infrastructure/legacy/app/pennwick-client.ts',
  'src/logic/infrastructure/legacy/app/pennwick-repository.ts',
  'src/logic/application/helpers/actions-helper.ts',
  'src/presentation/app/widgets/managers/bridges.tsx',
  'src/presentation/app/widgets/managers/modal-reactions.ts',
  'src/presentation/app/widgets/managers/route-reactions.ts',
  'src/presentation/app/widgets/managers/state-reactions.ts',
  'src/presentation/app/overlays/overlays.tsx',
]

const root = resolve(import.meta.dirname, '..')
// Every static import or re-export but the type-only ones; `import('…')` is not matched.
const staticImport = /(?:^|\n)\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/g

function resolveImport(from: string, specifier: string): string | undefined {
  const base = specifier.startsWith('@/')
    ? join(root, 'src', specifier.slice(2))
    : specifier.startsWith('.')
      ? resolve(dirname(from), specifier)
      : undefined
  if (base === undefined) return undefined
  return [base, `${base}.ts`, `${base}.tsx`].find((file) => /\.tsx?$/.test(file) && existsSync(file))
}

// Each module reached from the entry, with the module that imported it first.
function firstBundle(entry: string): Map<string, string | undefined> {
  const reached = new Map<string, string | undefined>([[entry, undefined]])
  const queue = [entry]
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(staticImport)) {
      const target = resolveImport(file, specifier!)
      if (target === undefined || reached.has(target)) continue
      reached.set(target, file)
      queue.push(target)
    }
  }
  return reached
}

function chain(reached: Map<string, string | undefined>, file: string): string {
  const steps: string[] = []
  for (let at: string | undefined = file; at !== undefined; at = reached.get(at))
    steps.unshift(relative(root, at))
  return steps.join(' → ')
}

describe('the first bundle', () => {
  it('leaves out the older generation, the bridges, the overlay layer and the shorthand lookups', () => {
    const reached = firstBundle(join(root, 'src/main-production.tsx'))
    // The walk itself reaches the first screen.
    expect(reached.has(join(root, 'src/presentation/shell/launch-screen.tsx'))).toBe(true)
    expect(reached.has(join(root, 'src/injection/root-scope.ts'))).toBe(true)

    const pulledIn = afterFirstPaint.filter((file) => reached.has(join(root, file)))
    expect(pulledIn.map((file) => chain(reached, join(root, file)))).toEqual([])
  })
})
