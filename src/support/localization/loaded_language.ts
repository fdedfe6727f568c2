import { createContext, useContext } from 'react';

/** The language whose string table has been loaded last, as a language tag. */
export const LoadedLanguage = createContext<string | undefined>(undefined);

/**
 * For the views that show strings. `getString` is a plain function, so a view that calls it while
 * it renders calls this first, to be drawn again when the device's language changes and another
 * table has been loaded. Nothing else is rebuilt: the screens keep their state, among it the
 * selected tab, a typed search text and the carousel's position.
 */
export function useLoadedLanguage(): string | undefined {
  return useContext(LoadedLanguage);
}
