/*
 * Draws invoice amounts as a bar chart. One scale computed from the invoices feeds the bars, the
 * vertical axis and the grid lines, so bar heights and labels are measured against the same
 * bounds. When that scale has no height, the chart keeps its frame and axes but gets no bars.
 */
import { useId } from 'react'
import { Bar, BarChart, CartesianGrid, XAxis, YAxis } from 'recharts'
import type { Invoice } from '@/logic/domain/telco/invoice'
import { cssColor, Palette } from '@/presentation/app/styles/app-styles'
import styles from './graph.module.css'
import { axisLabel, graphScale, quarterSteps } from './graph-scale'

const axisText = { fill: cssColor(0xff6b6c6f), fontSize: 10 }
const lineGrey = cssColor(0xffe0e0e0)

/** The latest bills' amounts as bars; it draws what it is given and scales itself. Touch does nothing. */
export function Graph({ invoices }: { readonly invoices: readonly Invoice[] }) {
  // an id a url(#…) reference can name: React's own ids carry colons
  const gradientId = `bill-gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`
  const scale = graphScale(invoices)
  // Equal bounds leave the vertical axis no extent to spread values over. In that case the data is
  // withheld, 0 becomes the single tick and the axis runs from 0 to 1 instead.
  const empty = scale.top === scale.bottom
  // The bars come from the scale, not straight from the prop, so they are the same bills the
  // bounds were worked out with.
  const data = scale.bars.map((bill, index) => ({ x: index, label: bill.invoiceDate, amount: bill.amount }))
  // Shared by the grid and the vertical axis, which keeps each horizontal line level with its
  // label.
  const ticks = empty ? [0] : quarterSteps(scale)

  return (
    <div className={styles.graph} role="img" aria-label="Amounts of the latest bills">
      <BarChart
        responsive
        data={empty ? [] : data}
        style={{ width: '100%', aspectRatio: 1.66 }}
        margin={{ top: 10, right: 10, bottom: 0, left: 0 }}
        barSize={40}
        barGap={30}
        accessibilityLayer={false}
      >
        <defs>
          <linearGradient id={gradientId} x1="0" y1="1" x2="0" y2="0">
            <stop offset="0%" stopColor={cssColor(Palette.lime)} />
            <stop offset="100%" stopColor={cssColor(Palette.green)} />
          </linearGradient>
        </defs>
        <CartesianGrid horizontalValues={ticks} stroke={lineGrey} strokeWidth={1} />
        <XAxis
          dataKey="label"
          tick={axisText}
          tickMargin={10}
          tickLine={false}
          axisLine={{ stroke: lineGrey, strokeWidth: 1 }}
          interval={0}
        />
        <YAxis
          domain={empty ? [0, 1] : [scale.bottom, scale.top]}
          ticks={ticks}
          interval={0}
          allowDataOverflow
          tick={axisText}
          tickMargin={10}
          tickLine={false}
          axisLine={{ stroke: lineGrey, strokeWidth: 1 }}
          tickFormatter={(value: number) => axisLabel(value, scale.step)}
          width={50}
        />
        <Bar
          dataKey="amount"
          fill={`url(#${gradientId})`}
          isAnimationActive
          animationDuration={150}
          animationEasing="linear"
        />
      </BarChart>
    </div>
  )
}
