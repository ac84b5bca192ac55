// The units of the provincial education office: its regional branches and the schools under them.
// There are exactly 2,000, so that the organisation chooser has a long list to prove itself on.

export type SchoolUnit = { id: string; name: string };

const _regions = [
  'Kota Tarvana',
  'Kabupaten Lembah Hijau',
  'Kabupaten Pesisir Timur',
  'Kabupaten Gunung Sari',
  'Kabupaten Danau Biru',
  'Kabupaten Tanjung Raya',
  'Kabupaten Sungai Emas',
  'Kota Bandar Selatan',
  'Kabupaten Hulu Tarvana',
  'Kabupaten Padang Luas',
] as const;

const _romans = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII'] as const;

/** Schools of one kind in every region, numbered from 1 as the province numbers them. */
const _schoolsPerRegion = [
  ['SMA Negeri', 110],
  ['SMK Negeri', 70],
  ['SLB Negeri', 19],
] as const;

export const EDUCATION_OFFICE_ID = 'org-disdik';

function _build(): SchoolUnit[] {
  const names: string[] = [
    ..._romans.map((roman) => `Cabang Dinas Pendidikan Wilayah ${roman}`),
    'UPT Balai Teknologi Informasi dan Komunikasi Pendidikan',
    'UPT Balai Pengembangan Guru dan Tenaga Kependidikan',
  ];
  for (const region of _regions) {
    for (const [kind, count] of _schoolsPerRegion) {
      for (let number = 1; number <= count; number += 1) names.push(`${kind} ${number} ${region}`);
    }
  }
  return names.map((name, index) => ({
    id: `unor-disdik-${String(index + 1).padStart(4, '0')}`,
    name,
  }));
}

export const schoolUnits: readonly SchoolUnit[] = _build();
