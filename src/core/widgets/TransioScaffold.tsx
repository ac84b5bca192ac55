import type { ReactElement, ReactNode } from 'react';
import { IonContent } from './ionic';
import { BrandHeader } from './BrandHeader';
import { ScreenPage } from './ScreenPage';
import './TransioScaffold.css';

export type TransioScaffoldProps = {
  title: string;
  children?: ReactNode;
};

/**
 * The frame of the simple screens: brand header, title, then the body in the remaining height.
 * No app bar and no back button; the device's back action leaves the page.
 */
export function TransioScaffold({ title, children }: TransioScaffoldProps): ReactElement {
  return (
    <ScreenPage>
      <IonContent>
        <div className="transio-scaffold">
          <BrandHeader />
          <h1 className="transio-scaffold__title">{title}</h1>
          <div className="transio-scaffold__body">{children}</div>
        </div>
      </IonContent>
    </ScreenPage>
  );
}
