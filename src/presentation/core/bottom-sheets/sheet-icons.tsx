// The glyphs of the account rows, drawn in the current text colour.

export function PhoneIcon({ size = 24 }: { readonly size?: number }) {
  // The drawing keeps its 24-unit box at any size, so outline and stroke scale together: the
  // stroke of 2 is 2 pixels wide at the default 24 and 1 pixel at 12.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect
        x="6.5"
        y="2.5"
        width="11"
        height="19"
        rx="2.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
      />
      <rect x="10" y="17.25" width="4" height="1.5" rx="0.75" fill="currentColor" />
    </svg>
  )
}

/**
 * Hidden from assistive technology, so the row must carry the meaning in text.
 */
export function CheckIcon({ size = 16 }: { readonly size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  )
}
