import { createContext, useContext } from 'react';

/**
 * The location of the page a component is drawn on (path and query). Pages stay drawn under the
 * pages pushed over them, so the browser's location names only the top one.
 */
export const PageLocationContext = createContext<string | null>(null);

export const usePageLocation = (): string =>
  useContext(PageLocationContext) ?? window.location.pathname + window.location.search;
