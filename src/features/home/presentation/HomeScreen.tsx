/*
 * Lays out the employee's home and wires its taps to the router. The screen measures its shortcut
 * grid through a hook and hands the resulting flag to every shortcut, so all of them switch
 * between the wide and the narrow form together. The shortcuts come from a constant table and are
 * pushed, as is the main action, whereas "Lihat Semua" goes to the list with `go`. The
 * active-applications card loads its own data, so the rest of the screen does not wait for it.
 */
import { useLayoutEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { IonButton, IonCard, IonContent, IonIcon } from '../../../core/widgets/ionic';
import {
  add,
  chevronForward,
  documentTextOutline,
  folderOpenOutline,
  notificationsOutline,
  personOutline,
} from 'ionicons/icons';
import { appRouter } from '../../../core/router/appRouter';
import { routes, type AppLocation } from '../../../core/router/routes';
import { palette } from '../../../core/theme/palette';
import { BrandHeader } from '../../../core/widgets/BrandHeader';
import { NotificationBell, SystemMaintenanceBanner } from '../../information';
import { PremiumGreetingHeader } from '../../../core/widgets/PremiumGreetingHeader';
import { ScreenPage } from '../../../core/widgets/ScreenPage';
import { useAuthState } from '../../auth';
import { ActiveApplicationsCard } from './ActiveApplicationsCard';
import './HomeScreen.css';

/** Below this cell width a shortcut is drawn smaller and without its chevron. */
const _narrowCellWidth = 160;

/** Whether the cells of a grid are narrower than `limit`, following the grid's size. */
function useNarrowCells(limit: number): [RefObject<HTMLDivElement | null>, boolean] {
  // The caller must attach this ref to the element whose direct children are the cells; until it
  // is attached there is nothing to measure and the wide form stands.
  const ref = useRef<HTMLDivElement>(null);
  const [narrow, setNarrow] = useState(false);
  // A layout effect runs once the elements are in the document but before the browser paints,
  // which is what lets the first measurement take effect unseen.
  useLayoutEffect(() => {
    const grid = ref.current;
    if (!grid) return;
    // The first cell stands for all, which relies on the cells being equally wide. The comparison
    // is strict: with a limit of 160, a width of 159.5 is narrow and exactly 160 is not. Without a
    // cell the previous answer is kept.
    const measure = (): void => {
      const cell = grid.firstElementChild;
      if (cell) setNarrow(cell.getBoundingClientRect().width < limit);
    };
    // Measured before the first paint, so a narrow phone never shows the wide form.
    measure();
    // The grid is observed and not the window, so any change of its size is followed. A change in
    // height alone measures the same width again and sets the same value, which causes no new
    // form.
    const observer = new ResizeObserver(measure);
    observer.observe(grid);
    // Runs on unmount and before the effect starts again for another limit, so no observer
    // outlives its grid or measures against an old limit.
    return () => observer.disconnect();
  }, [limit]);
  return [ref, narrow];
}

/**
 * What one shortcut needs to draw itself; the narrow flag is decided for the whole grid by the
 * screen.
 */
type ShortcutProps = {
  /** An ionicons icon; the bell draws the unread badge instead. */
  icon: string | 'bell';
  title: string;
  subtitle: string;
  /**
   * Any CSS colour: it is used as it is for the icon and mixed at 12 percent with transparent for
   * the tile behind it.
   */
  accent: string;
  narrow: boolean;
  onTap: () => void;
};

/**
 * The outer div is the cell that the grid's hook measures as a first child, so it has to stay the
 * root element. The card inside takes the tap, and the chevron is left out when narrow to give its
 * room to the text.
 */
function _Shortcut({ icon, title, subtitle, accent, narrow, onTap }: ShortcutProps): ReactElement {
  const iconSize = narrow ? 20 : 24;
  return (
    <div className="home-shortcut-cell">
      <IonCard button className={`home-shortcut${narrow ? ' home-shortcut--narrow' : ''}`} onClick={onTap}>
        <div className="home-shortcut__row">
          <span
            className="home-shortcut__tile"
            style={{ background: `color-mix(in srgb, ${accent} 12%, transparent)`, color: accent }}
          >
            {icon === 'bell' ? (
              <NotificationBell icon={notificationsOutline} color={accent} size={iconSize} />
            ) : (
              <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: iconSize }} />
            )}
          </span>
          <span className="home-shortcut__text">
            <span className="home-shortcut__title">{title}</span>
            <span className="home-shortcut__subtitle transio-caption-2">{subtitle}</span>
          </span>
          {!narrow && <IonIcon className="home-shortcut__chevron" icon={chevronForward} aria-hidden="true" />}
        </div>
      </IonCard>
    </div>
  );
}

function _PrimaryAction({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <IonCard button className="home-primary-action" onClick={onTap}>
      <div className="home-primary-action__row">
        <span className="home-primary-action__circle">
          <IonIcon icon={add} aria-hidden="true" />
        </span>
        <span className="home-primary-action__text">
          <span className="home-primary-action__title">Ajukan Mutasi</span>
          <span className="home-primary-action__subtitle">Ajukan permohonan mutasi pegawai</span>
        </span>
        <IonIcon className="home-primary-action__chevron" icon={chevronForward} aria-hidden="true" />
      </div>
    </IonCard>
  );
}

// In grid order, left to right and top to bottom; every one is pushed over the home.
const _shortcuts: readonly {
  /**
   * The type reduces to plain string, so the compiler does not catch a misspelt "bell"; such a
   * value would be handed to IonIcon as an icon.
   */
  icon: string | 'bell';
  /**
   * Also serves as the React key, so titles must stay unique within the table.
   */
  title: string;
  subtitle: string;
  accent: string;
  route: AppLocation;
}[] = [
  {
    icon: documentTextOutline,
    title: 'Pengajuan Saya',
    subtitle: 'Lihat daftar pengajuan mutasi Anda',
    accent: palette.primary,
    route: routes.applications,
  },
  {
    icon: folderOpenOutline,
    title: 'Persyaratan',
    subtitle: 'Cek dokumen dan ketentuan mutasi',
    accent: palette.success,
    route: routes.mutationType,
  },
  {
    icon: 'bell',
    title: 'Notifikasi',
    subtitle: 'Informasi terbaru seputar pengajuan',
    accent: palette.warning,
    route: routes.notifications,
  },
  {
    icon: personOutline,
    title: 'Profil',
    subtitle: 'Lihat dan kelola data pribadi',
    accent: palette.violet,
    route: routes.profile,
  },
];

/** The employee's home: greeting, the main action, shortcuts and the active-applications card. */
export function HomeScreen(): ReactElement {
  // The user can be absent, and then the greeting falls back to "Pegawai ASN" and four dots. The
  // fallbacks apply to null or undefined only, so an empty name would be shown empty.
  const { user } = useAuthState();
  const [grid, narrow] = useNarrowCells(_narrowCellWidth);
  // "Pengajuan Saya" and "Lihat Semua" lead to the same location by different means: the shortcut
  // pushes it over the home, the button calls `go`.
  return (
    <ScreenPage>
      <IonContent>
        <div className="home-screen">
          <BrandHeader />
          <SystemMaintenanceBanner />
          <div className="home-screen__body">
            <PremiumGreetingHeader
              name={user?.name ?? 'Pegawai ASN'}
              nip={user?.maskedNip ?? '••••'}
              tagline="“ASN Unggul, Pelayanan Publik Maju”"
            />
            <_PrimaryAction onTap={() => appRouter.push(routes.applicationForm())} />
            <div ref={grid} className="home-shortcuts">
              {_shortcuts.map((shortcut) => (
                <_Shortcut
                  key={shortcut.title}
                  icon={shortcut.icon}
                  title={shortcut.title}
                  subtitle={shortcut.subtitle}
                  narrow={narrow}
                  accent={shortcut.accent}
                  onTap={() => appRouter.push(shortcut.route)}
                />
              ))}
            </div>
            <div className="home-section">
              <h2 className="home-section__title">Pengajuan Aktif</h2>
              <IonButton fill="clear" size="small" onClick={() => appRouter.go(routes.applications)}>
                Lihat Semua
              </IonButton>
            </div>
            <ActiveApplicationsCard />
          </div>
        </div>
      </IonContent>
    </ScreenPage>
  );
}
