import type { CSSProperties } from 'react'

export interface RichTextProps {
  /** Text between asterisks shows in bold; an unpaired asterisk shows as it is. */
  readonly text: string
  readonly className?: string | undefined
  readonly style?: CSSProperties | undefined
}

/** A label with the one inline markup the server's texts and the request pages use: *bold*. */
export function RichText({ text, className, style }: RichTextProps) {
  return (
    <span className={className} style={style}>
      {richTextParts(text).map((part, index) =>
        // The parts are fixed for a given text.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        part.bold ? <strong key={index}>{part.text}</strong> : <span key={index}>{part.text}</span>,
      )}
    </span>
  )
}

export interface RichTextPart {
  readonly text: string
  readonly bold: boolean
}

export function richTextParts(text: string): RichTextPart[] {
  const pieces = text.split('*')
  // An odd count of asterisks leaves the last one unpaired: it stays literal.
  const paired =
    pieces.length % 2 === 1 ? pieces : [...pieces.slice(0, -2), `${pieces.at(-2)}*${pieces.at(-1)}`]
  return paired
    .map((piece, index) => ({ text: piece, bold: index % 2 === 1 }))
    .filter((part) => part.text !== '')
}
