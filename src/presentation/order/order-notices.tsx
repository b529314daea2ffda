import { useSyncExternalStore } from 'react'
import { toCurrency } from '@/logic/application/helpers/num-x'
import styles from './order-checkout.module.css'

// Each notice stays this long; a newer one takes the place of the one showing.
const orderNoticeMs = 1000

interface Notice {
  readonly text: string
  readonly icon: boolean
}

let current: Notice | null = null
let timer: ReturnType<typeof setTimeout> | undefined
const listeners = new Set<() => void>()

function show(notice: Notice): void {
  clearTimeout(timer)
  current = notice
  for (const listener of [...listeners]) listener()
  timer = setTimeout(() => {
    current = null
    for (const listener of [...listeners]) listener()
  }, orderNoticeMs)
}

/** "Your minimum order is $" + the store's minimum, "#,##0.00". */
export function showMinimumOrderToast(minimumOrder: number): void {
  show({ text: `Your minimum order is $${toCurrency(minimumOrder)}`, icon: false })
}

/** The address limit, stated as the number of addresses saved. */
export function showMaximumAddressToast(count: number): void {
  show({ text: `You can only add up to ${count} address`, icon: true })
}

const subscribe = (listener: () => void) => {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** Where the ordering notices float: at the foot of the page that raised them. */
export function OrderNoticeHost() {
  const notice = useSyncExternalStore(subscribe, () => current)
  if (notice === null) return null
  return (
    <div className={styles.notice} role="status">
      {notice.icon && (
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path
            fill="currentColor"
            d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z"
          />
        </svg>
      )}
      <span>{notice.text}</span>
    </div>
  )
}
