import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { i18n, shownLanguage, type Translator } from '../i18n/translator';
import { locale as deviceLocale } from '../platform/locale';

/** The translator, and its locale so that a change of language redraws every reader. */
export type AppContextValue = { i18n: Translator; locale: string };

export const AppContext = createContext<AppContextValue | null>(null);

const subscribe = (onChange: () => void) => i18n.onChange(onChange);
const readLocale = () => i18n.locale;

// A change of language is a write to `i18n.locale`, from anywhere (the profile's language arrives
// with its first snapshot, after the first screens are drawn); memoised screens such as the home
// feed would otherwise keep their old texts until something else redraws them.
export function AppProvider({ children }: { children: ReactNode }) {
  const locale = useSyncExternalStore(subscribe, readLocale, readLocale);
  const value = useMemo(() => ({ i18n, locale }), [locale]);
  useEffect(() => deviceLocale.showLanguage(shownLanguage(locale)), [locale]);
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

export function useApp(): AppContextValue {
  const app = useContext(AppContext);
  if (!app) throw new Error('useApp must be used inside AppProvider');
  return app;
}
