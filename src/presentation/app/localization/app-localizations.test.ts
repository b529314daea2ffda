/*
 * Checks how device languages map to the two supported ones and which kit texts follow.
 */
import { describe, expect, it } from 'vitest'
import { loadAppLocalizations, resolveLanguage } from '@/presentation/app/localization/app-localizations'

describe('localisation', () => {
  // `['fr-FR', 'es']` gives `es`: an unsupported tag is skipped, and English comes only after the
  // list runs out.
  it.each([
    [['es-ES'], 'es'],
    [['es_419'], 'es'],
    [['en-GB'], 'en'],
    [['fr-FR'], 'en'],
    [['fr-FR', 'es'], 'es'],
    [[], 'en'],
  ] as const)('device languages %j give %s', (languages, expected) => {
    expect(resolveLanguage(languages)).toBe(expected)
  })

  it('gives Spanish kit texts on a Spanish device, English otherwise', () => {
    expect(loadAppLocalizations('es').cancelLabel).toBe('CANCELAR')
    expect(loadAppLocalizations('en').cancelLabel).toBe('CANCEL')
  })
})
