import type { ComponentType } from 'react'
import type { Params } from '@/lib/router/route-def'
import { useNavigator, useRouteData } from '@/lib/router/router-hooks'
import styles from './placeholder-screen.module.css'

interface PlaceholderScreenProps {
  /** The screen this page stands in for, such as "HomeScreen". */
  readonly screen: string
}

/**
 * The page of a route that has no screen of its own (the payment-method route, which nothing opens), so
 * that every route still opens a page: the screen's name, what the route was opened with, and a way back.
 */
function PlaceholderScreen({ screen }: PlaceholderScreenProps) {
  const navigator = useNavigator()
  const { pathParams, queryParams } = useRouteData()
  return (
    <main className={styles.page} data-testid="placeholder-screen">
      <h1 className={styles.title}>{screen}</h1>
      <ParamList label="Path parameters" params={pathParams} />
      <ParamList label="Query parameters" params={queryParams} />
      <button type="button" className={styles.back} onClick={() => void navigator.userBack()}>
        Back
      </button>
    </main>
  )
}

/**
 * A placeholder component for one screen. `Props` is what the route's arguments would give a screen; the
 * placeholder takes it and shows none of it (arguments may hold payment addresses or callbacks).
 */
export function placeholderFor<Props extends object = {}>(screen: string): ComponentType<Props> {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen when its chunk loads, never in a render
  const Placeholder = () => <PlaceholderScreen screen={screen} />
  Placeholder.displayName = screen
  return Placeholder
}

function ParamList({ label, params }: { readonly label: string; readonly params: Params }) {
  const entries = Object.entries(params)
  if (entries.length === 0) return null
  return (
    <section className={styles.params} aria-label={label}>
      <h2 className={styles.label}>{label}</h2>
      <dl className={styles.list}>
        {entries.map(([name, value]) => (
          <div key={name} className={styles.row}>
            <dt>{name}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </section>
  )
}
