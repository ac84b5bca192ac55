import { createContext, useContext, type ComponentType, type CSSProperties, type ReactNode } from 'react';

/**
 * Set inside an element that already is the route's page (the navigation shell, a `PageFrame`):
 * screens there draw a filling box instead of a page of their own.
 */
export const InsidePageContext = createContext(false);

type Props = { children: ReactNode; className?: string; style?: CSSProperties };

/** A page of the start-up root, which runs without Ionic's router outlet. */
function _PlainPage({ children, className, style }: Props) {
  return (
    <div className={['ion-page', className].filter(Boolean).join(' ')} style={style}>
      {children}
    </div>
  );
}

/**
 * The element a screen's page is: Ionic's page inside its router outlet (the full root provides it),
 * a plain page box in the start-up root, so the splash and the login need no Ionic code.
 */
export const PageElementContext = createContext<ComponentType<Props>>(_PlainPage);

/** The page element of a screen: an Ionic page on its own, a filling box inside another page. */
export function ScreenPage({ children, className, style }: Props) {
  const insidePage = useContext(InsidePageContext);
  const Page = useContext(PageElementContext);
  if (insidePage) {
    return (
      <div
        className={['screen-in-page', className].filter(Boolean).join(' ')}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          ...style,
        }}
      >
        {children}
      </div>
    );
  }
  return (
    <Page className={className} style={style}>
      {children}
    </Page>
  );
}

/**
 * One page element for the life of a route whose content changes from one screen to another (a
 * screen whose code is still loading, the sign-in guard's decisions). The router outlet runs its
 * transition on the page element it finds first and never on one that replaces it later, which
 * would stay transparent; so the screens inside draw boxes in this page instead.
 */
export function PageFrame({ children }: { children: ReactNode }) {
  return (
    <ScreenPage>
      <InsidePageContext.Provider value={true}>{children}</InsidePageContext.Provider>
    </ScreenPage>
  );
}
