// What the national civil-service data (BKN) says about each employee's organisation. An account
// without an entry here has no data there yet: its form shows the origin as unavailable.

export type CivilServicePlacement = { organizationId: string; unitId: string | null };

export const civilServicePlacements: Readonly<Record<string, CivilServicePlacement>> = {
  // Sari Wulandari
  '199203152019032007': {
    organizationId: 'org-diskominfo',
    unitId: 'unor-diskominfo-bidang-aplikasi-informatika',
  },
  // Rina Marlina
  '199511082022032011': { organizationId: 'org-dinkes', unitId: 'unor-dinkes-sekretariat' },
  // The officials
  '198807122014031002': { organizationId: 'org-bkd', unitId: 'unor-bkd-bidang-mutasi-dan-promosi' },
  '197506201999031003': { organizationId: 'org-bkd', unitId: 'unor-bkd-bidang-mutasi-dan-promosi' },
  '198001012005011004': { organizationId: 'org-bkd', unitId: 'unor-bkd-sekretariat' },
};

export const UNAVAILABLE_ORIGIN_MESSAGE = 'Data unit organisasi belum ditemukan pada layanan BKN.';
