import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import {
  fromRoot,
  type ImportKind,
  importSpecifiers,
  importsOf,
  namedImports,
  resolveImport,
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

// The composition root may import anything; what a layer takes from it counts as an import of what it hands
// over: a shorthand lookup stands for the module of the type it returns, a re-export for its module.
const compositionRoot = join(root, 'src/injection.ts')
const shorthand = /^export const (\w+) = \([^)]*\)(?::\s*([\w.]+))?/gm
const exportedFunction = /^export (?:async )?function (\w+)\(/gm
const reExport = /^export\s+(?:type\s+)?\{([^}]*)\}\s+from\s+['"]([^'"]+)['"]/gm

interface RootExports {
  /** Each exported name, with the module it stands for (the composition root itself for its own work). */
  readonly standsFor: ReadonlyMap<string, string>
  /** Shorthands that state no return type, so nothing tells what they hand over. */
  readonly untyped: readonly string[]
}

function readRootExports(text: string): RootExports {
  const importedFrom = new Map<string, string>()
  for (const { specifier, names } of namedImports(text)) {
    const target = resolveImport(compositionRoot, specifier)
    if (target !== undefined) for (const name of names) importedFrom.set(name, target)
  }
  const standsFor = new Map<string, string>()
  const untyped: string[] = []
  for (const [, name, type] of text.matchAll(shorthand)) {
    if (type === undefined) untyped.push(name!)
    standsFor.set(name!, importedFrom.get(type?.split('.')[0] ?? '') ?? compositionRoot)
  }
  for (const [, name] of text.matchAll(exportedFunction)) standsFor.set(name!, compositionRoot)
  for (const [, list, specifier] of text.matchAll(reExport)) {
    const target = resolveImport(compositionRoot, specifier!) ?? compositionRoot
    for (const entry of list!.split(',')) {
      const [original, alias] = entry
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)
      if (original) standsFor.set(alias ?? original, target)
    }
  }
  return { standsFor, untyped }
}

const rootExports = readRootExports(readFileSync(compositionRoot, 'utf8'))

interface Crossing {
  readonly from: string
  readonly to: string
  readonly kind: ImportKind
  /** The name of `@/injection` it came through. */
  readonly via?: string | undefined
}

interface Edge {
  readonly target: string
  readonly kind: ImportKind
  readonly via?: string | undefined
}

// A file's imports, with what it takes from the composition root followed to the modules behind it.
function edgesOf(file: string): Edge[] {
  const edges: Edge[] = importsOf(file).filter(({ target }) => target !== compositionRoot)
  for (const { specifier, kind, names } of namedImports(readFileSync(file, 'utf8'))) {
    if (resolveImport(file, specifier) !== compositionRoot) continue
    const taken = names.includes('*') ? [...rootExports.standsFor.keys()] : names
    for (const name of taken)
      edges.push({ target: rootExports.standsFor.get(name) ?? compositionRoot, kind, via: name })
  }
  return edges
}

function crossings(): Crossing[] {
  const found: Crossing[] = []
  for (const file of scriptFiles(join(root, 'src'))) {
    const allowedPlaces = mayImport[placeOf(file)]
    if (allowedPlaces === undefined || isTestCode(file)) continue
    for (const { target, kind, via } of edgesOf(file)) {
      if (!allowedPlaces.includes(placeOf(target)))
        found.push({ from: fromRoot(file), to: fromRoot(target), kind, via })
    }
  }
  return found
}

const describeCrossing = ({ from, to, kind, via }: Crossing) =>
  `${from} → ${to} (${placeOf(join(root, from))} may not import ${placeOf(join(root, to))}; ${kind} import${
    via === undefined ? '' : ` of \`${via}\` from @/injection`
  })`

describe('the layers', () => {
  const found = crossings()

  it('import only downward, but for the listed crossings', () => {
    const listed = (crossing: Crossing) =>
      allowed.some(({ from, to }) => from === crossing.from && to === crossing.to)
    expect(found.filter((crossing) => !listed(crossing)).map(describeCrossing)).toEqual([])
  })

  it('tell what every shorthand of the composition root hands over', () => {
    expect(rootExports.untyped).toEqual([])
  })

  it('list no crossing that is gone', () => {
    const stale = allowed.filter(
      ({ from, to }) => !found.some((crossing) => crossing.from === from && crossing.to === to),
    )
    expect(stale.map(({ from, to }) => `${from} → ${to}`)).toEqual([])
  })
})

// The features of the presentation: each first folder under src/presentation but the shared places. A feature
// may import itself and the shared places: `core` (what two features use: widgets, dialogs, managers and their
// tokens), `app` (the shell: screen, styles, overlays) and `routes` (the route names). `core` names no feature;
// `app` and `routes` put the features together and may name any.
const presentation = join(root, 'src/presentation')
const sharedPlaces = ['core', 'app', 'routes']
const assembling = ['app', 'routes']

function featureOf(file: string): string | undefined {
  const path = relative(presentation, file)
  return path.startsWith('..') ? undefined : path.split('/')[0]
}

// The features that meet directly all the same, each with its reason. A piece two features share moves to
// `core` (or behind an InjectionToken) before it gets a line here.
const featureCrossings: readonly { readonly from: string; readonly to: string; readonly reason: string }[] = [
  {
    from: 'core',
    to: 'telco-payments',
    reason: 'the telco payment outcome loads the Vyra card success modal only when a payment needs it',
  },
  { from: 'developer', to: 'order', reason: 'the developer pages try the order pages on their own' },
  { from: 'home', to: 'wallet', reason: 'the home pages show the wallet’s own cards' },
  { from: 'home', to: 'more', reason: 'the mega home’s More view is the More tab itself' },
  {
    from: 'home',
    to: 'linked-accounts',
    reason: 'the mega home’s accounts view is the linked accounts list',
  },
  { from: 'wtfast', to: 'home', reason: 'the Wtfast dashboard page is the home dashboard' },
  {
    from: 'more',
    to: 'wallet',
    reason: 'the More tab and its help page show the wallet’s state and policies',
  },
  {
    from: 'telco',
    to: 'auth',
    reason: 'linking an account asks for the service details as registration does',
  },
]

interface FeatureCrossing {
  readonly from: string
  readonly to: string
  readonly files: readonly string[]
}

function featureCrossingsFound(): FeatureCrossing[] {
  const pairs = new Map<string, FeatureCrossing>()
  for (const file of scriptFiles(presentation)) {
    const from = featureOf(file)
    if (from === undefined || assembling.includes(from) || isTestCode(file)) continue
    for (const { target } of edgesOf(file)) {
      const to = featureOf(target)
      if (to === undefined || to === from || sharedPlaces.includes(to)) continue
      const key = `${from} → ${to}`
      const files = [...(pairs.get(key)?.files ?? []), `${fromRoot(file)} → ${fromRoot(target)}`]
      pairs.set(key, { from, to, files })
    }
  }
  return [...pairs.values()]
}

// The composition root builds the managers pages use; it takes them from `core` or the shell, never from a
// feature, so that no page and the root import each other.
const rootPlaces = ['core', 'app']
const rootReachesFeature: readonly { readonly to: string; readonly reason: string }[] = [
  {
    to: 'src/presentation/telco/verify-unlink-modal.tsx',
    reason: 'the telco scope hands the account sheets the unlink verification sheet',
  },
]

function rootImportsOfFeatures(): string[] {
  const rootFiles = [compositionRoot, ...scriptFiles(join(root, 'src/injection'))].filter(
    (file) => !isTestCode(file),
  )
  return rootFiles.flatMap((file) =>
    importsOf(file)
      .filter(({ target }) => {
        const feature = featureOf(target)
        return feature !== undefined && !rootPlaces.includes(feature)
      })
      .map(({ target }) => `${fromRoot(file)} → ${fromRoot(target)}`),
  )
}

describe('the presentation features', () => {
  const found = featureCrossingsFound()
  const listed = (from: string, to: string) =>
    featureCrossings.some((crossing) => crossing.from === from && crossing.to === to)

  it('meet through the shared places, but for the listed crossings', () => {
    expect(found.filter(({ from, to }) => !listed(from, to)).flatMap(({ files }) => files)).toEqual([])
  })

  it('list no crossing that is gone', () => {
    const stale = featureCrossings.filter(
      ({ from, to }) => !found.some((crossing) => crossing.from === from && crossing.to === to),
    )
    expect(stale.map(({ from, to }) => `${from} → ${to}`)).toEqual([])
  })

  it('are put together by the composition root from the shared places only', () => {
    const imports = rootImportsOfFeatures()
    const listedTarget = (line: string) => rootReachesFeature.some(({ to }) => line.endsWith(` → ${to}`))
    expect(imports.filter((line) => !listedTarget(line))).toEqual([])
    expect(rootReachesFeature.filter(({ to }) => !imports.some((line) => line.endsWith(` → ${to}`)))).toEqual(
      [],
    )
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

describe('the named import reader', () => {
  it.each<[string, string, string[]]>([
    ['values, types and a renamed one', "import { a, type B, c as d } from '@/x'", ['a', 'B', 'c']],
    ['a list over several lines', "import {\n  a,\n  b,\n} from '@/x'", ['a', 'b']],
    ['a namespace', "import * as x from '@/x'", ['*']],
    ['a re-export', "export { a as b } from '@/x'", ['a']],
  ])('reads %s', (_, text, names) => {
    expect(namedImports(text).flatMap((found) => found.names)).toEqual(names)
  })
})

describe('the composition root reader', () => {
  const text = [
    "import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'",
    "import type { IDialogHost } from '@/logic/domain/legacy/app/i-dialog-host'",
    "export { log as logger } from '@/lib/log/log'",
    'export const dialog = (): DialogManager => appLocator.get(DialogManager)',
    'export const dialogHost = (): IDialogHost => appLocator.get(DialogManager)',
    'export const loose = () => appLocator.get(DialogManager)',
    'export async function resetSingletons(locator: ServiceLocator = appLocator): Promise<void> {}',
  ].join('\n')
  const { standsFor, untyped } = readRootExports(text)

  it.each([
    [
      'a shorthand, for the module of the class it returns',
      'dialog',
      'src/logic/infrastructure/legacy/app/dialog-manager.ts',
    ],
    [
      'a shorthand, for the module of the interface it returns',
      'dialogHost',
      'src/logic/domain/legacy/app/i-dialog-host.ts',
    ],
    ['a re-export under another name, for its module', 'logger', 'src/lib/log/log.ts'],
    ['its own work, for itself', 'resetSingletons', 'src/injection.ts'],
  ])('reads %s', (_, name, module) => {
    expect(fromRoot(standsFor.get(name) ?? '')).toBe(module)
  })

  it('names a shorthand that states no return type', () => {
    expect(untyped).toEqual(['loose'])
  })
})
