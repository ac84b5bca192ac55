import type { ReactNode } from 'react';
import { InsideShellContext, ScreenPage } from './ScreenPage';

type Props = { path: string; children: ReactNode };

/** The frame of the four main destinations. */
export function MainNavigationShell({ children }: Props) {
  return (
    <ScreenPage>
      <div style={{ position: 'relative', flex: 1 }}>
        <InsideShellContext.Provider value={true}>{children}</InsideShellContext.Provider>
      </div>
    </ScreenPage>
  );
}
