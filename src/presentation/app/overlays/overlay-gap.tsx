/** Empty space `size` high in a card's column. */
export function OverlayGap({ size }: { readonly size: number }) {
  return <div style={{ height: size, flex: 'none' }} aria-hidden="true" />
}
