import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import {
  fromRoot,
  type ImportKind,
  importSpecifiers,
  importsOf,
  root,
  scriptFiles,
} from '@/import-graph.test-support'

// Where a file sits. `src` is the rest of src/: the composition root (`injection`), settings and flavours.
const layers = [
  'lib',
  'platform',
  'logic/domain',
  'logic/application',
  'logic/infrastructure',
  'presentation',
]
type Place = (typeof layers)[number] | 'src' | 'outside src'

// What each layer may import. A type-only import counts too: the layer still depends on what it names.
const mayImport: Readonly<Record<string, readonly Place[]>> = {
  lib: ['lib'],
  platform: ['lib', 'platform'],
  'logic/domain': ['lib', 'platform', 'logic/domain', 'src'],
  'logic/application': ['lib', 'platform', 'logic/domain', 'logic/application', 'src'],
  'logic/infrastructure': ['lib', 'platform', 'logic/domain', 'logic/infrastructure', 'src'],
  presentation: ['lib', 'platform', 'logic/domain', 'logic/application', 'presentation', 'src'],
}

// The imports that cross a layer all the same, each with its reason. Keep it short: a new crossing gets an
// interface in the domain (with an InjectionToken where it is looked up) before it gets a line here.
const allowed: readonly { readonly from: string; readonly to: string; readonly reason: string }[] = [
  {
    from: 'src/presentation/app/root/root-screen.tsx',
    to: 'src/logic/infrastructure/legacy/app/navigation-manager.ts',
    reason: 'the shell hands its page stack to the older navigation manager before any page renders',
  },
  {
    from: 'src/presentation/app/root/root-screen.tsx',
    to: 'src/logic/infrastructure/legacy/app/dialog-manager.ts',
    reason: 'the shell hands its dialog stack to the older dialog manager before any page renders',
  },
]

function placeOf(file: string): Place {
  const path = relative(join(root, 'src'), file)
  if (path.startsWith('..')) return 'outside src'
  return layers.find((layer) => path.startsWith(`${layer}/`)) ?? 'src'
}

// Tests and their support may reach across: they build the real objects a layer only names.
const isTestCode = (file: string) => /\.test(-support)?\.tsx?$/.test(file)

interface Crossing {
  readonly from: string
  readonly to: string
  readonly kind: ImportKind
}

function crossings(): Crossing[] {
  const found: Crossing[] = []
  for (const file of scriptFiles(join(root, 'src'))) {
    const allowedPlaces = mayImport[placeOf(file)]
    if (allowedPlaces === undefined || isTestCode(file)) continue
    for (const { target, kind } of importsOf(file)) {
      if (!allowedPlaces.includes(placeOf(target)))
        found.push({ from: fromRoot(file), to: fromRoot(target), kind })
    }
  }
  return found
}

const describeCrossing = ({ from, to, kind }: Crossing) =>
  `${from} → ${to} (${placeOf(join(root, from))} may not import ${placeOf(join(root, to))}; ${kind} import)`

describe('the layers', () => {
  const found = crossings()

  it('import only downward, but for the listed crossings', () => {
    const listed = (crossing: Crossing) =>
      allowed.some(({ from, to }) => from === crossing.from && to === crossing.to)
    expect(found.filter((crossing) => !listed(crossing)).map(describeCrossing)).toEqual([])
  })

  it('list no crossing that is gone', () => {
    const stale = allowed.filter(
      ({ from, to }) => !found.some((crossing) => crossing.from === from && crossing.to === to),
    )
    expect(stale.map(({ from, to }) => `${from} → ${to}`)).toEqual([])
  })
})

describe('the import reader', () => {
  it.each<[string, string, ImportKind[]]>([
    ['a value import', "import { a } from '@/x'", ['static']],
    ['a type-only import', "import type { A } from '@/x'", ['type']],
    ['a value import naming only types', "import { type A } from '@/x'", ['static']],
    ['an import over several lines', "import {\n  a,\n  b,\n} from '@/x'", ['static']],
    ['a side-effect import', "import '@/x'", ['static']],
    ['a re-export', "export { a } from './x'", ['static']],
    ['a type re-export', "export type { A } from './x'", ['type']],
    ['a lazy import', "const page = lazy(() => import('@/x'))", ['dynamic']],
    ['a type named by its module', "let a: typeof import('@/x')", ['dynamic']],
    ['a declaration that only looks like one', "export const from = 'x'\nexport type Kind = 'a' | 'b'", []],
  ])('reads %s', (_, text, kinds) => {
    expect(importSpecifiers(text).map(({ kind }) => kind)).toEqual(kinds)
  })
})
