import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import type { AppLocalizations } from './app_localizations';

const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** Hands a loaded `AppLocalizations` to every view below it. */
export function LocalizationsProvider({
  localizations,
  children,
}: {
  localizations: AppLocalizations;
  children?: ReactNode;
}) {
  return <LocalizationsContext value={localizations}>{children}</LocalizationsContext>;
}

/** The texts of the view tree's locale. */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useContext(LocalizationsContext);
  if (localizations === null) throw new Error('useAppLocalizations needs a LocalizationsProvider above the view');
  return localizations;
}
