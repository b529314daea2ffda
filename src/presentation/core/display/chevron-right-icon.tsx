/** The forward chevron of tappable rows, drawn in the current text colour. */
export function ChevronRightIcon({
  size,
  className,
}: {
  readonly size: number
  readonly className?: string | undefined
}) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
    </svg>
  )
}
