/*
 * Each edit restarts a timer and takes a new number from a counter; when the timer runs out the
 * source is asked, and its answer is shown only if that number is still the latest. Picking a
 * suggestion writes it into the owner's controller and empties the list. The timer and counter are
 * refs, so changing them does not render again.
 */
import { useEffect, useId, useRef, useState } from 'react'
import { log } from '@/lib/log/log'
import { Input } from './input'
import type { TextEditingController } from './text-editing-controller'
import styles from './type-ahead-field.module.css'

const typeAheadDelayMs = 400

export interface TypeAheadFieldProps {
  readonly controller: TextEditingController
  readonly hint?: string | undefined
  /** Asked once typing has paused; only the answer for the latest text is shown. */
  readonly suggestionsCallback: (query: string) => Promise<readonly string[]>
  readonly delayMs?: number | undefined
}

/** A text field whose suggestions come from an asynchronous source, asked after a pause in typing. */
export function TypeAheadField({
  controller,
  hint,
  suggestionsCallback,
  delayMs = typeAheadDelayMs,
}: TypeAheadFieldProps) {
  // The strings also serve as React keys, so a source should return distinct ones.
  const [suggestions, setSuggestions] = useState<readonly string[]>([])
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const asked = useRef(0)
  const input = useRef<HTMLInputElement | null>(null)
  const listId = useId()

  useEffect(() => {
    // Sentences capitalised on phone keyboards.
    input.current?.setAttribute('autocapitalize', 'sentences')
    // Raising the counter on unmount makes an answer still on its way fail the check in `typed`.
    return () => {
      clearTimeout(timer.current)
      asked.current += 1
    }
  }, [])

  const typed = (text: string) => {
    clearTimeout(timer.current)
    // Taken before the blank check, so clearing the field also outdates a question already asked;
    // otherwise its answer would reopen the list under an empty field.
    const ask = ++asked.current
    if (text.trim() === '') {
      setSuggestions([])
      return
    }
    // The text is passed untrimmed. Earlier suggestions stay visible until the new answer comes,
    // and a rejection is logged and leaves them in place.
    timer.current = setTimeout(() => {
      suggestionsCallback(text).then(
        (found) => {
          if (ask === asked.current) setSuggestions(found)
        },
        (error: unknown) => log.warn('The suggestions could not be read', error),
      )
    }, delayMs)
  }

  const choose = (suggestion: string) => {
    // Outdates a question pending or in flight, whose answer would otherwise reopen the list after
    // the pick.
    asked.current += 1
    controller.text = suggestion
    setSuggestions([])
  }

  return (
    <div className={styles.field}>
      <Input controller={controller} hint={hint} ariaLabel={hint} onChanged={typed} inputRef={input} />
      {suggestions.length > 0 && (
        <ul className={styles.list} id={listId} aria-label="Suggestions">
          {suggestions.map((suggestion) => (
            <li key={suggestion}>
              <button type="button" className={styles.option} onClick={() => choose(suggestion)}>
                {suggestion}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  )
}
