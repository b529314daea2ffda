/*
 * Draws a grid of toggle buttons whose amounts come from a table keyed by index. The parent owns
 * the selection: a tap only reports an index, and the highlight moves once a new selectedIndex
 * comes back.
 */
import { vyraAmounts } from '@/logic/domain/telco/vyra-amounts'
import { VyraCardItem } from './vyra-card-item'
import styles from './vyra-cards-selection.module.css'

export interface VyraCardsSelectionProps {
  /** 0 to 5; any other value selects no tile. */
  readonly selectedIndex: number
  readonly onSelected?: ((index: number) => void) | undefined
}

/**
 * These are keys into the amount table, so their order here decides the order on screen.
 */
const rows = [
  [0, 1, 2],
  [3, 4, 5],
] as const

/** The six prepaid recharge amounts in two rows of three; a tap picks one. */
export function VyraCardsSelection({ selectedIndex, onSelected }: VyraCardsSelectionProps) {
  return (
    <div className={styles.grid}>
      {rows.map((row) => (
        <div key={row[0]} className={styles.row}>
          {row.map((index) => {
            // An index absent from the table shows a bare "$ ".
            const amount = vyraAmounts.get(index) ?? ''
            const selected = index === selectedIndex
            return (
              <button
                key={index}
                type="button"
                className={styles.cell}
                aria-pressed={selected}
                aria-label={`$ ${amount}`}
                onClick={() => onSelected?.(index)}
              >
                <VyraCardItem selected={selected} amount={amount} />
              </button>
            )
          })}
        </div>
      ))}
    </div>
  )
}
