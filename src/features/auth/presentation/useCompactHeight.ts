import { useEffect, useState } from 'react';

/** True while the window is shorter than `limit` pixels. */
export function useCompactHeight(limit: number): boolean {
  const [compact, setCompact] = useState(() => window.innerHeight < limit);
  useEffect(() => {
    const update = (): void => setCompact(window.innerHeight < limit);
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [limit]);
  return compact;
}
