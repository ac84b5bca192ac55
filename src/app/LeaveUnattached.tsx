import { useEffect, useRef, type ReactElement } from 'react';
import { appRouter } from '../core/router/appRouter';
import type { AppLocation } from '../core/router/routes';
import { ScreenPage } from '../core/widgets/ScreenPage';

/**
 * The page of a route whose attached object is gone (the app was reloaded there): nothing of it can
 * be shown, so it leaves at once. Back to the page it was opened from when there is one, otherwise
 * `fallback` takes its place as a stack of its own. Either way its address is gone, and one back
 * leaves the page then shown.
 */
export function LeaveUnattached({ fallback }: { fallback: AppLocation }): ReactElement {
  const left = useRef(false);
  useEffect(() => {
    if (left.current) return;
    left.current = true;
    if (!appRouter.back()) appRouter.go(fallback);
  }, [fallback]);
  return <ScreenPage className="transio-leaving">{null}</ScreenPage>;
}
