import { type ReactNode, useMemo } from 'react'
import { externalUrlKind } from '@/platform/url-opener/url-opener'
import { type MarkdownBlock, type MarkdownInline, parseMarkdown } from './markdown'
import styles from './markdown-view.module.css'

export interface MarkdownViewProps {
  readonly source: string
  /** Receives a tapped link's address as written, the empty text when it has none. */
  readonly onLinkTap: (href: string) => void
}

/** A Markdown document of the app's own, drawn as elements; raw HTML in it shows as text. */
export function MarkdownView({ source, onLinkTap }: MarkdownViewProps) {
  const blocks = useMemo(() => parseMarkdown(source), [source])
  return (
    <div className={styles.markdown}>
      {blocks.map((block, index) => renderBlock(block, index, onLinkTap))}
    </div>
  )
}

type LinkTap = (href: string) => void

function renderBlock(block: MarkdownBlock, key: number, onLinkTap: LinkTap): ReactNode {
  switch (block.kind) {
    case 'heading': {
      const Heading = `h${block.level}` as const
      return <Heading key={key}>{renderInlines(block.children, onLinkTap)}</Heading>
    }
    case 'paragraph':
      return <p key={key}>{renderInlines(block.children, onLinkTap)}</p>
    case 'rule':
      return <hr key={key} />
    case 'list': {
      const items = block.items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a parsed document never reorders
        <li key={index}>{renderInlines(item, onLinkTap)}</li>
      ))
      return block.ordered ? (
        <ol key={key} start={block.start}>
          {items}
        </ol>
      ) : (
        <ul key={key}>{items}</ul>
      )
    }
  }
}

function renderInlines(inlines: readonly MarkdownInline[], onLinkTap: LinkTap): ReactNode[] {
  return inlines.map((inline, key) => renderInline(inline, key, onLinkTap))
}

function renderInline(inline: MarkdownInline, key: number, onLinkTap: LinkTap): ReactNode {
  switch (inline.kind) {
    case 'text':
      return inline.text
    case 'break':
      return <br key={key} />
    case 'code':
      return <code key={key}>{inline.text}</code>
    case 'strong':
      return <strong key={key}>{renderInlines(inline.children, onLinkTap)}</strong>
    case 'emphasis':
      return <em key={key}>{renderInlines(inline.children, onLinkTap)}</em>
    case 'link': {
      const label = renderInlines(inline.children, onLinkTap)
      const tap = () => onLinkTap(inline.href)
      // Only addresses another app can open get a real href; the rest still reach the handler, which
      // decides, but never make the browser navigate by itself.
      return externalUrlKind(inline.href) === undefined ? (
        <button key={key} type="button" className={styles.link} onClick={tap}>
          {label}
        </button>
      ) : (
        <a
          key={key}
          className={styles.link}
          href={inline.href.trim()}
          onClick={(event) => {
            event.preventDefault()
            tap()
          }}
        >
          {label}
        </a>
      )
    }
  }
}
