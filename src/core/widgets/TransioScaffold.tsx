import type { ReactElement, ReactNode } from 'react';
import { IonContent } from './ionic';
import { BackArrow } from './BackArrow';
import { BrandHeader } from './BrandHeader';
import { ScreenPage } from './ScreenPage';
import './TransioScaffold.css';

export type TransioScaffoldProps = {
  title: string;
  children?: ReactNode;
};

/**
 * The frame of the simple screens: brand header, title, then the body in the remaining height.
 * No app bar; a pushed page has the back arrow before its title, as the bar of other pages has.
 */
export function TransioScaffold({ title, children }: TransioScaffoldProps): ReactElement {
  return (
    <ScreenPage>
      <IonContent>
        <div className="transio-scaffold">
          <BrandHeader />
          <div className="transio-scaffold__title-row">
            <BackArrow place="page" />
            <h1 className="transio-scaffold__title">{title}</h1>
          </div>
          <div className="transio-scaffold__body">{children}</div>
        </div>
      </IonContent>
    </ScreenPage>
  );
}
