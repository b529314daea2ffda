/*
 * Compares the stylesheet on disk with the text built from the tokens, so a token change without a
 * rewritten `theme.css` fails. A second check works on the sections alone and rejects a variable
 * name that is declared twice.
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { themeCss, themeCssSections } from '@/presentation/app/styles/theme-css'

const themeCssFile = join(dirname(fileURLToPath(import.meta.url)), 'theme.css')

describe('theme.css', () => {
  it('says what app-styles.ts says', () => {
    // Written before it is read, so a run with the switch set compares the file it has just
    // produced.
    if (process.env.UPDATE_THEME_CSS === '1') writeFileSync(themeCssFile, themeCss())
    // When this fails, rewrite the file: UPDATE_THEME_CSS=1 npx vitest run src/presentation/app/styles
    expect(readFileSync(themeCssFile, 'utf8')).toBe(themeCss())
  })

  it('names every variable once', () => {
    const names = themeCssSections().flatMap((section) => section.variables.map(([name]) => name))
    expect(new Set(names).size).toBe(names.length)
    expect(names).toEqual(expect.arrayContaining(['--color-primary', '--color-primary-40', '--shadow-base']))
  })
})
