import { isValidElement, type ReactNode } from 'react'

// The glyphs of the older page frame, in the current text colour.

function Glyph({ size, path }: { readonly size: number; readonly path: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      <path d={path} />
    </svg>
  )
}

export function ChevronLeftIcon({ size = 24 }: { readonly size?: number }) {
  return <Glyph size={size} path="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />
}

export function CloseCrossIcon({ size = 24 }: { readonly size?: number }) {
  return (
    <Glyph
      size={size}
      path="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
    />
  )
}

/** The snowflake. As a frame's `navigationIcon` it hides the button but keeps its place and its tap. */
function AcUnitIcon({ size = 24 }: { readonly size?: number }) {
  return (
    <Glyph
      size={size}
      path="M22 11h-4.17l3.24-3.24-1.41-1.42L15 11h-2V9l4.66-4.66-1.42-1.41L13 6.17V2h-2v4.17L7.76 2.93 6.34 4.34 11 9v2H9L4.34 6.34 2.93 7.76 6.17 11H2v2h4.17l-3.24 3.24 1.41 1.42L9 13h2v2l-4.66 4.66 1.42 1.41L11 17.83V22h2v-4.17l3.24 3.24 1.42-1.41L13 15v-2h2l4.66 4.66 1.41-1.42L17.83 13H22z"
    />
  )
}

/** What pages pass as `navigationIcon` to hide the navigation button. */
export const hiddenNavigationIcon: ReactNode = <AcUnitIcon />

export function isHiddenNavigationIcon(icon: ReactNode): boolean {
  return isValidElement(icon) && icon.type === AcUnitIcon
}

export function RepeatIcon({ size }: { readonly size: number }) {
  return <Glyph size={size} path="M7 7h10v3l4-4-4-4v3H5v6h2V7zm10 10H7v-3l-4 4 4 4v-3h12v-6h-2v4z" />
}

export function BellOutlineIcon({ size }: { readonly size: number }) {
  return (
    <Glyph
      size={size}
      path="M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2zm-2 1H8v-6c0-2.48 1.51-4.5 4-4.5s4 2.02 4 4.5v6z"
    />
  )
}
