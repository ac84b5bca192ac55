import { createContext, useContext } from 'react';
import { appRouter } from './appRouter';

/**
 * The depth of the history entry a page was made for, given by the route's view. A page under
 * the shown one keeps the depth of its own entry, not of the entry on top.
 */
export const PageDepthContext = createContext<number | null>(null);

/** Whether the page was pushed over another (so its bar offers the way back), not the stack's root. */
export function usePushedPage(): boolean {
  const depth = useContext(PageDepthContext);
  return (depth ?? appRouter.depth()) > 0;
}
