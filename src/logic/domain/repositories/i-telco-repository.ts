import { InjectionToken } from '@/lib/locator/injection-token'

/** The telco repository offers no operations yet; later telco features add theirs here. */
export type ITelcoRepository = object

export const telcoRepositoryToken = new InjectionToken<ITelcoRepository>('ITelcoRepository')
