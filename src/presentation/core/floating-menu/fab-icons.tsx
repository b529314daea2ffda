// The two glyphs the floating buttons draw, in the current text colour.

export function CloseIcon({ size = 24 }: { readonly size?: number }) {
  // The viewBox stays at 24 whatever the size, so the path scales with it. The drawing is hidden
  // from screen readers; its name has to come from the button around it.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  )
}

/**
 * A plus from 5 to 19 on the 24 grid, with arms 2 units thick.
 */
export function AddIcon({ size = 24 }: { readonly size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
    </svg>
  )
}
