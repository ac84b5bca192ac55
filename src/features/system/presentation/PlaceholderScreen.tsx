import { IonContent } from '../../../core/widgets/ionic';
import { palette } from '../../../core/theme/palette';
import { ScreenPage } from '../../../core/widgets/ScreenPage';

/** Temporary page of a route whose screen is not built yet; it shows the route's title and id. */
export function PlaceholderScreen({ title, id }: { title: string; id?: string }) {
  return (
    <ScreenPage>
      <IonContent className="ion-padding" style={{ '--background': palette.pageBackground }}>
        <h1 style={{ color: palette.ink, fontSize: 22, fontWeight: 800 }}>{title}</h1>
        {id !== undefined && <p style={{ color: palette.ink }}>{`ID: ${id}`}</p>}
        <p style={{ color: palette.muted }}>Halaman ini sedang disiapkan.</p>
      </IonContent>
    </ScreenPage>
  );
}
