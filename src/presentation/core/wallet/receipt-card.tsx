import type { CSSProperties, ReactNode } from 'react'
import { MyShadows, type TextStyle, textStyleCss } from '@/presentation/app/styles/app-styles'
import { AppImage } from '@/presentation/core/display/app-image'
import { ClipShadowPath, type PathClipper } from './custom-shape'
import styles from './receipt-card.module.css'

export interface ReceiptCardProps {
  /** The receipt's content, inside the white sheet. */
  readonly child: ReactNode
  /** A picture over the top edge, any source `AppImage` takes; left out, the sheet starts at the top. */
  readonly headerImage?: string | null | undefined
  /** A logo framed in a white circle; the success mark is shown unframed. */
  readonly isHeaderImageRound: boolean
}

// The shadow of the scalloped strip: the card's own, without spread.
const stripShadow = {
  color: MyShadows.large.color,
  offsetX: MyShadows.large.offsetX,
  offsetY: MyShadows.large.offsetY,
  blurRadius: MyShadows.large.blurRadius,
}

/** The paper sheet every receipt is drawn on: picture on its top edge, torn-off bottom edge. */
export function ReceiptCard({ child, headerImage, isHeaderImageRound }: ReceiptCardProps) {
  const hasImage = headerImage !== undefined && headerImage !== null
  return (
    <div className={styles.card} data-testid="receipt-card">
      <div className={styles.upper}>
        <div className={styles.column} data-header={hasImage || undefined}>
          <div className={styles.sheet}>{child}</div>
        </div>
        {hasImage &&
          (isHeaderImageRound ? (
            <div className={styles.round}>
              <AppImage source={headerImage} width={100} height={100} cornerRadius={50} fit="cover" />
            </div>
          ) : (
            <div className={styles.plain}>
              <AppImage source={headerImage} fit="cover" />
            </div>
          ))}
      </div>
      <div className={styles.lower}>
        <ClipShadowPath
          shadow={stripShadow}
          clipper={receiptClipper}
          child={<div className={styles.strip} data-testid="receipt-strip" />}
        />
        <div className={styles.seam} />
      </div>
    </div>
  )
}

export interface ReceiptRowProps {
  readonly label: string
  /** Stacked, each at the end; usually one text. */
  readonly values: readonly ReactNode[]
  /** "start" for ordinary rows, "center" for a total. */
  readonly verticalAlignment: 'start' | 'center'
}

/** One label/value line of a receipt. */
export function ReceiptRow({ label, values, verticalAlignment }: ReceiptRowProps) {
  return (
    <div className={styles.row} style={{ alignItems: verticalAlignment }}>
      <span className={styles.rowLabel}>{label}</span>
      <div className={styles.rowValues}>
        {values.map((value, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: positions are the identity here
          <div key={index}>{value}</div>
        ))}
      </div>
    </div>
  )
}

export interface RowTextItemProps {
  readonly label: string
  readonly value: string
  readonly valueStyle?: TextStyle | undefined
}

/** A semi-bold label and its value at the end, wrapping in what is left of the width. */
export function RowTextItem({ label, value, valueStyle }: RowTextItemProps) {
  const style: CSSProperties | undefined = valueStyle === undefined ? undefined : textStyleCss(valueStyle)
  return (
    <div className={styles.textItem}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.textValue} style={style}>
        {value}
      </span>
    </div>
  )
}

// x positions of each notch, as shares of the width: left foot, its control, left shoulder, apex control
// in, apex, apex control out, right shoulder, right foot control, right foot.
type Notch = readonly [number, number, number, number, number, number, number, number, number]

const notches: readonly Notch[] = [
  [0.06058782, 0.06041105, 0.06032011, 0.07595439, 0.09524079, 0.1145269, 0.1301612, 0.1300703, 0.1298938],
  [0.1621722, 0.1619958, 0.1619045, 0.1775391, 0.1968252, 0.2161113, 0.2317459, 0.231655, 0.2314782],
  [0.2637626, 0.2635858, 0.2634949, 0.2791295, 0.2984164, 0.3177025, 0.3333371, 0.3332465, 0.333068],
  [0.3653513, 0.3651756, 0.365085, 0.3807195, 0.4000057, 0.4192918, 0.4349263, 0.4348357, 0.4346572],
  [0.4669377, 0.4667592, 0.4666686, 0.4823031, 0.5015892, 0.5208754, 0.5365099, 0.5364193, 0.5362436],
  [0.5685212, 0.5683456, 0.568255, 0.5838895, 0.6031756, 0.6224618, 0.6380963, 0.6380057, 0.6378272],
  [0.6701133, 0.6699348, 0.6698442, 0.6854788, 0.7047649, 0.724051, 0.7396856, 0.7395949, 0.7394193],
  [0.7717025, 0.7715269, 0.7714334, 0.787068, 0.8063541, 0.8256402, 0.8412748, 0.8411841, 0.8410085],
  [0.8732861, 0.8731105, 0.8730198, 0.8886544, 0.9079405, 0.9272266, 0.9428612, 0.9427705, 0.9425921],
]

/** The receipt's bottom edge: straight top, rounded lower corners and nine bites, scaled to the box. */
export const receiptClipper: PathClipper = {
  getClip(w, h) {
    const n = (value: number) => Number(value.toFixed(3))
    const at = (x: number, y: number) => `${n(x * w)} ${n(y * h)}`
    const parts = [`M ${at(1, 0)}`, `L ${at(0, 0)}`, `L ${at(0, 0.8913043)}`]
    parts.push(`C ${at(0, 0.9513348)} ${at(0.006341586, 1)} ${at(0.01416433, 1)}`)
    for (const [foot, footCtl, shoulder, apexIn, apex, apexOut, rShoulder, rFootCtl, rFoot] of notches) {
      parts.push(
        `L ${at(foot, 1)}`,
        `C ${at(footCtl, 0.9910239)} ${at(shoulder, 0.9818804)} ${at(shoulder, 0.9726043)}`,
        `C ${at(shoulder, 0.851)} ${at(apexIn, 0.7524196)} ${at(apex, 0.7524196)}`,
        `C ${at(apexOut, 0.7524196)} ${at(rShoulder, 0.851)} ${at(rShoulder, 0.9726043)}`,
        `C ${at(rShoulder, 0.9818804)} ${at(rFootCtl, 0.9910239)} ${at(rFoot, 1)}`,
      )
    }
    parts.push(`L ${at(0.9858357, 1)}`, `C ${at(0.9936572, 1)} ${at(1, 0.9513348)} ${at(1, 0.8913043)}`)
    parts.push(`L ${at(1, 0)}`, 'Z')
    return parts.join(' ')
  },
}
