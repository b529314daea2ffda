// The super-app page's own glyphs, drawn in the current text colour.

function Glyph({ size, path }: { readonly size: number; readonly path: string }) {
  // Paths are written on a 24 by 24 grid and scaled by the view box, so at size 20 a 12-unit
  // stroke of the path spans 10 pixels. The glyph is hidden from screen readers; the control
  // around it must supply the name.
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

export function SupportAgentIcon({ size }: { readonly size: number }) {
  return (
    <Glyph
      size={size}
      path="M12 2a9 9 0 0 0-9 9v5a3 3 0 0 0 3 3h2v-7H5v-1a7 7 0 0 1 14 0v1h-3v7h3v1h-6v2h6a2 2 0 0 0 2-2v-9a9 9 0 0 0-9-9z"
    />
  )
}

export function GiftCardIcon({ size }: { readonly size: number }) {
  return (
    <Glyph
      size={size}
      path="M20 6h-2.18A3 3 0 0 0 12 3.35 3 3 0 0 0 6.18 6H4a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2zm-5-1a1 1 0 1 1 0 2 1 1 0 0 1 0-2zM9 5a1 1 0 1 1 0 2 1 1 0 0 1 0-2zm11 14H4v-2h16v2zm0-5H4V8h5.08L7 10.83 8.62 12 12 7.4l3.38 4.6L17 10.83 14.92 8H20v6z"
    />
  )
}

/**
 * The inner star is drawn in the opposite direction to the outer one, so the default nonzero fill
 * rule leaves it empty.
 */
export function StarsIcon({ size }: { readonly size: number }) {
  return (
    <Glyph
      size={size}
      path="M12 2 9.5 8.5 3 9.3l4.9 4.4L6.6 20 12 16.8l5.4 3.2-1.3-6.3L21 9.3l-6.5-.8L12 2zm0 4.3 1.4 3.6 3.7.4-2.8 2.5.8 3.6L12 14.6l-3.1 1.8.8-3.6-2.8-2.5 3.7-.4L12 6.3z"
    />
  )
}

export function OfferTagIcon({ size }: { readonly size: number }) {
  return (
    <Glyph
      size={size}
      path="m21.41 11.58-9-9A2 2 0 0 0 11 2H4a2 2 0 0 0-2 2v7a2 2 0 0 0 .59 1.42l9 9A2 2 0 0 0 13 22a2 2 0 0 0 1.41-.59l7-7A2 2 0 0 0 22 13a2 2 0 0 0-.59-1.42zM13 20.01 4 11V4h7l9 9-7 7.01zM6.5 5A1.5 1.5 0 1 0 8 6.5 1.5 1.5 0 0 0 6.5 5z"
    />
  )
}

/**
 * The inner rectangles, y 4 to 10 and y 13 to 15, also run against the outline and stay empty,
 * leaving a solid stripe between them.
 */
export function MembershipCardIcon({ size }: { readonly size: number }) {
  return (
    <Glyph
      size={size}
      path="M20 2H4a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h4v5l4-2 4 2v-5h4a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zm0 13H4v-2h16v2zm0-5H4V4h16v6z"
    />
  )
}
