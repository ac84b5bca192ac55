import { IonContent } from '@ionic/react';
import { palette } from '../../../core/theme/palette';
import { ScreenPage } from '../../../core/widgets/ScreenPage';

/** Temporary page of a route whose screen is not built yet; it shows the route's title. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <ScreenPage>
      <IonContent className="ion-padding" style={{ '--background': palette.pageBackground }}>
        <h1 style={{ color: palette.ink, fontSize: 22, fontWeight: 800 }}>{title}</h1>
        <p style={{ color: palette.muted }}>Halaman ini sedang disiapkan.</p>
      </IonContent>
    </ScreenPage>
  );
}
