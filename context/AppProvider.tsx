import { createContext, useContext, type ReactNode } from 'react';

import { i18n, type Translator } from './i18n';

export type AppContextValue = { i18n: Translator };

// One record for the app's lifetime: a change of language is a write to `i18n.locale`.
const value: AppContextValue = { i18n };

export const AppContext = createContext<AppContextValue | null>(null);

export function AppProvider({ children }: { children: ReactNode }) {
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

export function useApp(): AppContextValue {
  const app = useContext(AppContext);
  if (!app) throw new Error('useApp must be used inside AppProvider');
  return app;
}
