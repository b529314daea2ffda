// The map's two glyphs, in the current text colour.

/** Its point is the bottom centre of the box, so the box's bottom edge marks the spot. */
export function LocationPinIcon({ size = 50 }: { readonly size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        fillRule="evenodd"
        d="M12 24S4 15.3 4 9a8 8 0 0 1 16 0c0 6.3-8 15-8 15Zm0-12a3 3 0 1 0 0-6a3 3 0 0 0 0 6Z"
      />
    </svg>
  )
}

export function MyLocationIcon({ size = 24 }: { readonly size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="12" cy="12" r="3" fill="currentColor" />
      <path
        d="M12 1.5v4M12 18.5v4M1.5 12h4M18.5 12h4"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  )
}
