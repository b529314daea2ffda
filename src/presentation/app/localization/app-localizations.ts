// Every screen text is fixed English. Only the kit's own built-in texts (pickers' buttons and month
// names) follow the device when it is Spanish; any other language gets English.
export type AppLanguage = 'en' | 'es'

export abstract class AppLocalizations {
  abstract readonly languageCode: AppLanguage
  abstract readonly okLabel: string
  abstract readonly cancelLabel: string
  abstract readonly monthNames: readonly string[]
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly languageCode = 'en'
  readonly okLabel = 'OK'
  readonly cancelLabel = 'CANCEL'
  readonly monthNames = [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ] as const
}

class AppLocalizationsEs extends AppLocalizations {
  readonly languageCode = 'es'
  readonly okLabel = 'ACEPTAR'
  readonly cancelLabel = 'CANCELAR'
  readonly monthNames = [
    'enero',
    'febrero',
    'marzo',
    'abril',
    'mayo',
    'junio',
    'julio',
    'agosto',
    'septiembre',
    'octubre',
    'noviembre',
    'diciembre',
  ] as const
}

// The first of the device's languages that the app supports, else English; only the primary subtag counts.
export function resolveLanguage(preferred: readonly string[]): AppLanguage {
  for (const tag of preferred) {
    const language = tag.toLowerCase().split(/[-_]/)[0]
    if (language === 'en' || language === 'es') return language
  }
  return 'en'
}

export function loadAppLocalizations(language: AppLanguage): AppLocalizations {
  return language === 'es' ? new AppLocalizationsEs() : new AppLocalizationsEn()
}
