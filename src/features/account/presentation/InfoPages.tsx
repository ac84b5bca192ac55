/*
 * Gives each fixed text page of the account area its title and wording, which `_Info` draws as a
 * single card in the shared scaffold. The pages take no props, hold no state and load nothing.
 */
import type { ReactElement } from 'react';
import { IonCard } from '../../../core/widgets/ionic';
import { TransioScaffold } from '../../../core/widgets/TransioScaffold';
import './AccountPages.css';

/** A fixed page: one card of text under the title. */
function _Info({ title, text }: { title: string; text: string }): ReactElement {
  return (
    <TransioScaffold title={title}>
      <IonCard className="account-info-card">
        <p>{text}</p>
      </IonCard>
    </TransioScaffold>
  );
}

export function PersonalDataScreen(): ReactElement {
  return (
    <_Info
      title="Data Pribadi"
      text="Data pribadi tersimpan aman dan hanya dapat diakses sesuai kewenangan."
    />
  );
}

export function EmploymentDataScreen(): ReactElement {
  return (
    <_Info
      title="Data Kepegawaian"
      text="Data bersumber dari sinkronisasi resmi BKN/SIASN ketika integrasi telah dikonfigurasi."
    />
  );
}

/**
 * The same sentence is a separate literal in the info card of `_SimpleForm`, so a changed contact
 * has to be edited in both places.
 */
export function HelpScreen(): ReactElement {
  return (
    <_Info
      title="Pusat Bantuan"
      text="Hubungi Badan Kepegawaian Daerah Provinsi Tarvana untuk bantuan layanan."
    />
  );
}

export function FaqScreen(): ReactElement {
  return (
    <_Info title="FAQ" text="Pertanyaan umum mengenai aktivasi, pengajuan, koreksi, dan hasil layanan." />
  );
}

export function PrivacyScreen(): ReactElement {
  return (
    <_Info
      title="Kebijakan Privasi"
      text="KORALIN menerapkan pembatasan akses, audit, dan penyimpanan dokumen privat."
    />
  );
}

/**
 * The text is a braced string because a plain JSX attribute would keep `\n` as a backslash and a
 * letter. Whether the line visibly breaks depends on the paragraph's white-space style.
 */
export function AboutScreen(): ReactElement {
  return (
    <_Info
      title="Tentang KORALIN"
      text={'Sistem Layanan Perpindahan Aparatur Sipil Negara\nBadan Kepegawaian Daerah Provinsi Tarvana'}
    />
  );
}
