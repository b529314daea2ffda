import { useId } from 'react'

/** A cloud struck through: the connection is gone. Drawn in the current text colour. */
export function CloudOffIcon({ size }: { readonly size: number }) {
  // The stroke is cut out of the cloud, so the two stay apart on any background.
  const gap = useId()
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <mask id={gap}>
        <rect width="24" height="24" fill="#fff" />
        <path d="M3.5 3.5l17 17" stroke="#000" strokeWidth="4.4" />
      </mask>
      <path
        d="M7 18.5h10.5a3.75 3.75 0 0 0 .35-7.48A5.75 5.75 0 0 0 6.7 9.6 4.46 4.46 0 0 0 7 18.5z"
        mask={`url(#${gap})`}
      />
      <path d="M3.5 3.5l17 17" />
    </svg>
  )
}
