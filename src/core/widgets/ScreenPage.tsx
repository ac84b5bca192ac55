import { IonPage } from '@ionic/react';
import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';

/** Set by the navigation shell: its body is already a page, so screens inside it are not. */
export const InsideShellContext = createContext(false);

type Props = { children: ReactNode; className?: string; style?: CSSProperties };

/** The page element of a screen: an Ionic page on its own, a filling box inside the shell. */
export function ScreenPage({ children, className, style }: Props) {
  const insideShell = useContext(InsideShellContext);
  if (insideShell) {
    return (
      <div
        className={['screen-in-shell', className].filter(Boolean).join(' ')}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', ...style }}
      >
        {children}
      </div>
    );
  }
  return (
    <IonPage className={className} style={style}>
      {children}
    </IonPage>
  );
}
