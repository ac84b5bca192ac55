/*
 * Lists the kinds of transfer as cards that lead to the application form. The cards come from a
 * constant table, so the page needs no request and is complete on first drawing.
 */
import type { ReactElement } from 'react';
import { swapHorizontal } from 'ionicons/icons';
import { appRouter } from '../../../core/router/appRouter';
import { routes } from '../../../core/router/routes';
import { palette } from '../../../core/theme/palette';
import { TransioInfoCard } from '../../../core/widgets/TransioInfoCard';
import { TransioScaffold } from '../../../core/widgets/TransioScaffold';

/**
 * Each entry is a title and its explanation, drawn in this order. The title also serves as the
 * React key, so it has to be unique.
 */
const _kinds: readonly (readonly [title: string, text: string])[] = [
  ['Mutasi Antar OPD', 'Perpindahan antar organisasi perangkat daerah'],
  ['Mutasi Internal', 'Perpindahan unit kerja dalam satu OPD'],
  ['Mutasi Masuk', 'Pengajuan mutasi masuk ke Pemprov Tarvana'],
  ['Mutasi Keluar', 'Pengajuan mutasi keluar dari Pemprov Tarvana'],
];

/**
 * "/applications/type": the kinds of transfer service. Each opens the same empty form, where the
 * actual type is chosen from the service's list.
 */
export function MutationTypeScreen(): ReactElement {
  // The tap handler does not use the entry it belongs to: a new row in the table adds a card with
  // the same target and needs no further code. Push keeps this page in the history, so going back
  // from the form returns here.
  return (
    <TransioScaffold title="Pilih Jenis Mutasi">
      <p style={{ margin: '0 0 12px', color: palette.muted, lineHeight: 1.45 }}>
        Pilih layanan sesuai kebutuhan pengajuan Anda.
      </p>
      {_kinds.map(([title, text]) => (
        <TransioInfoCard
          key={title}
          icon={swapHorizontal}
          title={title}
          subtitle={text}
          accent={palette.primary}
          onTap={() => appRouter.push(routes.applicationForm())}
        />
      ))}
    </TransioScaffold>
  );
}
