import { palette } from '../theme/palette';
import { ScreenPage } from './ScreenPage';
import './plainControls.css';

type Props = {
  /** What could not be loaded: "Aplikasi tidak dapat dimuat", "Halaman tidak dapat dimuat". */
  title: string;
  /** Fetching again: the button waits. */
  busy?: boolean;
  onRetry: () => void;
};

/**
 * The page shown when the code of what comes next could not be fetched (the network went away).
 * Plain elements in the theme's looks: the code that failed may be Ionic's own.
 */
export function LoadFailurePanel({ title, busy = false, onRetry }: Props) {
  return (
    <ScreenPage>
      <div style={{ flex: 1, minHeight: 0, padding: 24, background: palette.pageBackground }}>
        <div className="transio-centered" style={{ gap: 12 }}>
          <div role="alert">
            <h1 style={{ margin: '0 0 12px', color: palette.ink, fontSize: 20, fontWeight: 800 }}>{title}</h1>
            <p style={{ margin: '0 0 12px', color: palette.muted, fontSize: 16 }}>
              Periksa koneksi internet Anda, lalu coba lagi.
            </p>
          </div>
          <button
            type="button"
            className="plain-button plain-button--filled"
            disabled={busy}
            aria-busy={busy}
            onClick={onRetry}
          >
            Coba Lagi
          </button>
        </div>
      </div>
    </ScreenPage>
  );
}
