/*
 * Passes the kit's texts down the React tree; a component with no provider above it gets English.
 */
import { createContext, useContext } from 'react'
import { type AppLocalizations, AppLocalizationsEn } from '@/presentation/app/localization/app-localizations'

export const LocalizationContext = createContext<AppLocalizations>(new AppLocalizationsEn())

export function useAppLocalizations(): AppLocalizations {
  return useContext(LocalizationContext)
}
