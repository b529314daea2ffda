import type { ReactNode } from 'react'
import { storeBloc } from '@/injection'
import { useBlocState } from '@/lib/bloc/bloc-react'
import type { Usage } from '@/logic/domain/telco/usage'
import type { UsageType } from '@/logic/domain/telco/usage-type'
import { usageTypeStrings } from '@/logic/domain/telco/usage-type'
import { type Argb, cssColor, Palette } from '@/presentation/app/styles/app-styles'
import { AppImage } from '@/presentation/core/display/app-image'
import { ChevronRightIcon } from '@/presentation/core/display/chevron-right-icon'
import styles from './usage-card.module.css'

export interface UsageCardProps {
  readonly usageLine: Usage
  /** The words before the end date: "Remaining until", "Active until". */
  readonly endDateLabel: string
}

/** The fill of the bar by percent used: lime under 25, purple under 75, red from 75. */
export function usageColor(percentage: number): Argb {
  if (percentage < 25) return Palette.lime
  if (percentage < 75) return Palette.primary
  return Palette.errorRed
}

/** The percent used, or null for a missing or non-numeric text (the bar is then drawn empty). */
export function usagePercentage(text: string | null): number | null {
  if (text === null || text.trim() === '') return null
  const value = Number(text)
  return Number.isFinite(value) ? value : null
}

const fixedIcons: ReadonlyMap<UsageType, string> = new Map([
  ['sms', 'assets/images/usage-sms.svg'],
  ['internet', 'assets/images/usage-internet.svg'],
  ['monetary', 'assets/images/usage-monetary.svg'],
  ['wtfast', 'assets/images/wtfast/kov-wtfast.svg'],
])

/** The fixed pictures of the usage kinds; any other line its own icon, else the voice picture. */
export function usageIcon(usage: Usage): string {
  const fixed = usage.type === null ? undefined : fixedIcons.get(usage.type)
  return fixed ?? (usage.icon === null || usage.icon === '' ? 'assets/images/usage-voice.svg' : usage.icon)
}

/** The card's title: the category, else the kind's name, then the plan name; a line with neither, the plan name alone. */
function usageTitle(usage: Usage): ReactNode {
  const heading = usage.category ?? (usage.type === null ? null : (usageTypeStrings.get(usage.type) ?? null))
  if (heading === null) return usage.planName ?? ''
  return (
    <>
      {heading}
      <strong> • </strong>
      {usage.planName ?? ''}
    </>
  )
}

/** One usage line: icon, figures and the share used. */
export function UsageCard({ usageLine: usage, endDateLabel }: UsageCardProps) {
  const isPrepaid = useBlocState(storeBloc(), (state) => state.account?.type === 'prepaid')
  const showBar = !usage.isUnlimited && usage.description === null
  const percentage = usagePercentage(usage.percentage)
  const content = (
    <>
      <p className={styles.title}>{usageTitle(usage)}</p>
      <div className={styles.row}>
        <AppImage source={usageIcon(usage)} height={40} width={40} fit="contain" className={styles.icon} />
        <div className={styles.texts}>
          {usage.planEndDate !== null && (
            <p className={styles.date}>
              {usage.isUnlimited && !isPrepaid
                ? 'Refreshes Monthly'
                : `${endDateLabel}: ${usage.planEndDate}`}
            </p>
          )}
          {usage.description === null ? (
            <p className={styles.amount}>
              {usage.isUnlimited ? 'Unlimited' : `${usage.remaining ?? ''} / ${usage.limit ?? ''}`}
            </p>
          ) : (
            <p className={styles.description}>{usage.description}</p>
          )}
          {showBar && <UsageBar percentage={percentage} label={barLabel(usage)} />}
        </div>
        {usage.onTap !== null && (
          <span className={styles.chevron} style={{ color: cssColor(Palette.green) }}>
            <ChevronRightIcon size={32} />
          </span>
        )}
      </div>
    </>
  )
  const onTap = usage.onTap
  if (onTap === null) return <div className={styles.card}>{content}</div>
  return (
    <button type="button" className={`${styles.card} ${styles.tappable}`} onClick={() => onTap()}>
      {content}
    </button>
  )
}

function barLabel(usage: Usage): string {
  return usage.usage === null ? `${usage.percentage ?? ''}% used` : `${usage.usage} used`
}

/** The grey track with the fill cut to the share used (`BoxClipper`), and the label over both. */
function UsageBar({ percentage, label }: { readonly percentage: number | null; readonly label: string }) {
  const share = percentage === null ? 0 : Math.min(Math.max(percentage, 0), 100)
  return (
    <div className={styles.track}>
      <BoxClipper widthFactor={share / 100}>
        <div
          className={styles.fill}
          style={{ background: cssColor(usageColor(percentage ?? 0)) }}
          data-testid="usage-fill"
        />
      </BoxClipper>
      <span className={styles.barLabel}>{label}</span>
    </div>
  )
}

/** Shows the part of its child from the left edge to `widthFactor` of its width, at full height. */
function BoxClipper({
  widthFactor,
  children,
}: {
  readonly widthFactor: number
  readonly children: ReactNode
}) {
  return (
    <div className={styles.clip} style={{ clipPath: `inset(0 ${(1 - widthFactor) * 100}% 0 0)` }}>
      {children}
    </div>
  )
}
