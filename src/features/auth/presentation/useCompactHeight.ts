import { useEffect, useState } from 'react';

/**
 * True while the height available inside the safe area is below `limit` pixels. A fixed, invisible
 * probe spans the safe area (Capacitor's inset variables first, the browser's env() otherwise).
 */
export function useCompactHeight(limit: number): boolean {
  const [compact, setCompact] = useState(() => window.innerHeight < limit);
  useEffect(() => {
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;left:0;width:0;visibility:hidden;pointer-events:none;' +
      'top:var(--safe-area-inset-top, env(safe-area-inset-top, 0px));' +
      'bottom:var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px));';
    document.body.appendChild(probe);
    const update = (): void => setCompact(probe.getBoundingClientRect().height < limit);
    const observer = new ResizeObserver(update);
    observer.observe(probe);
    update();
    return () => {
      observer.disconnect();
      probe.remove();
    };
  }, [limit]);
  return compact;
}
