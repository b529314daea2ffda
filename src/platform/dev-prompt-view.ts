// The stand-in prompt's DOM, loaded only when a development build first shows one.
import type { DevPromptAnswer, DevPromptOptions } from '@/platform/dev-prompt'

/**
 * dismissDevPrompts finds open prompts by this attribute, spelled out there as a literal, so both
 * places must change together.
 */
const promptAttribute = 'data-dev-prompt'
/**
 * Grows with each prompt, so title ids stay distinct when several prompts are open at once.
 */
let promptCount = 0

// Resolves with the button pressed and the typed fields, or undefined when dismissed with Escape.
export function renderDevPrompt<T>(options: DevPromptOptions<T>): Promise<DevPromptAnswer<T> | undefined> {
  const id = `zorvik-dev-prompt-${++promptCount}`
  const overlay = document.createElement('div')
  overlay.setAttribute(promptAttribute, '')
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;' +
    'background:rgba(0,0,0,0.45);font-family:sans-serif'

  const dialog = document.createElement('div')
  dialog.setAttribute('role', 'dialog')
  dialog.setAttribute('aria-modal', 'true')
  // Gives the dialog its title as accessible name, which is what the tests look it up by.
  dialog.setAttribute('aria-labelledby', `${id}-title`)
  dialog.style.cssText =
    'background:#fff;color:#222;border-radius:12px;padding:20px;max-width:320px;width:calc(100% - 48px);' +
    'box-shadow:0 8px 24px rgba(0,0,0,0.3);display:flex;flex-direction:column;gap:12px'

  const title = document.createElement('h2')
  title.id = `${id}-title`
  // Set as textContent, like the other texts here, so markup in an option shows as plain
  // characters.
  title.textContent = options.title
  title.style.cssText = 'margin:0;font-size:18px'
  dialog.append(title)

  const badge = document.createElement('p')
  badge.textContent = 'Development stand-in'
  badge.style.cssText = 'margin:0;font-size:11px;color:#a05a00;text-transform:uppercase'
  dialog.append(badge)

  if (options.message !== undefined) {
    const message = document.createElement('p')
    message.textContent = options.message
    message.style.cssText = 'margin:0;font-size:14px'
    dialog.append(message)
  }

  // Keeps the elements, not their values: these are read when a button is pressed. Names should
  // differ, because the answer is keyed by name and a later field would replace an earlier one.
  const inputs = (options.fields ?? []).map((field) => {
    const label = document.createElement('label')
    label.textContent = field.label
    label.style.cssText = 'display:flex;flex-direction:column;gap:4px;font-size:13px'
    const input = document.createElement('input')
    input.name = field.name
    input.type = field.type ?? 'text'
    input.autocomplete = 'off'
    input.style.cssText = 'padding:8px;font-size:15px;border:1px solid #999;border-radius:6px'
    // An input nested in its label is tied to it without needing an id.
    label.append(input)
    dialog.append(label)
    return input
  })

  const actions = document.createElement('div')
  actions.style.cssText = 'display:flex;flex-wrap:wrap;gap:8px;justify-content:flex-end'
  dialog.append(actions)
  overlay.append(dialog)

  return new Promise((resolve) => {
    // Every way out ends here: a button, Escape, the abort signal or the dismiss event. The
    // document and the signal can outlive the prompt, so their listeners are taken off again. A
    // second call does no harm, since a promise settles only once.
    const finish = (answer: DevPromptAnswer<T> | undefined) => {
      overlay.remove()
      document.removeEventListener('keydown', onKey, true)
      options.signal?.removeEventListener('abort', onAbort)
      resolve(answer)
    }
    const onAbort = () => finish(undefined)
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish(undefined)
    }
    for (const choice of options.choices) {
      const button = document.createElement('button')
      button.type = 'button'
      button.textContent = choice.label
      button.style.cssText =
        'padding:8px 14px;font-size:14px;border-radius:6px;border:1px solid #440099;cursor:pointer'
      button.addEventListener('click', () => {
        // The fields go along with whichever button was pressed, Cancel included, so callers must
        // look at choice first.
        const fields = Object.fromEntries(inputs.map((input) => [input.name, input.value]))
        finish({ choice: choice.value, fields })
      })
      actions.append(button)
    }
    // A signal that has already aborted fires no further event, so it is checked by hand;
    // returning before the overlay is attached means no dialog appears.
    if (options.signal?.aborted) return finish(undefined)
    options.signal?.addEventListener('abort', onAbort)
    // The capture phase lets the prompt see Escape wherever the focus is, before handlers deeper
    // in the page can stop the event. Removing the listener needs the same true.
    document.addEventListener('keydown', onKey, true)
    // Removed from outside (dismissDevPrompts, a test's cleanup): settle as dismissed.
    overlay.addEventListener('zorvik-dismiss', () => finish(undefined))
    document.body.append(overlay)
    // Focus goes to the first field, or to the first button when there are no fields. This has to
    // follow the append, as an element outside the document cannot take focus.
    const first = inputs[0] ?? actions.querySelector('button')
    first?.focus()
  })
}

// Closes every open stand-in prompt as if dismissed.
