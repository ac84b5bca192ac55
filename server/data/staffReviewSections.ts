// The memo text of the seeded staff reviews (fixture.ts), stored as the service stores it: "to",
// "from" and "subject" as plain text, the six sections from "basis" to "recommendation" as block
// text (a list of paragraph blocks with spans).

const _blocks = (...paragraphs: string[]) =>
  paragraphs.map((text) => ({ type: 'paragraph', spans: [{ text, marks: [] }] }));

/**
 * The parts in which the seeded memos differ; addressee, sender, basis and conclusion are the same
 * for each and sit in _sections. Only "facts" is a list, because each fact becomes a paragraph of
 * its own, while the other texts give one paragraph each.
 */
type _Memo = { subject: string; issue: string; facts: string[]; analysis: string; recommendation: string };

/**
 * Lays the fixed texts around one memo's own. For 'sr-0006' the two facts become two blocks in
 * "facts", and its one issue text becomes a single block in "issue". The basis names other
 * regulations than standardBasis in staffReviewContent.ts, so a change there does not reach these
 * memos.
 */
function _sections(memo: _Memo): Record<string, unknown> {
  return {
    to: 'Kepala Bidang Mutasi dan Promosi',
    from: 'Analis Sumber Daya Manusia Aparatur',
    subject: memo.subject,
    basis: _blocks(
      'Peraturan Pemerintah Nomor 11 Tahun 2017 tentang Manajemen Pegawai Negeri Sipil.',
      'Peraturan Gubernur Tarvana tentang Tata Cara Mutasi Aparatur Sipil Negara.',
    ),
    issue: _blocks(memo.issue),
    facts: _blocks(...memo.facts),
    analysis: _blocks(memo.analysis),
    conclusion: _blocks('Persyaratan administrasi telah dipenuhi dan dokumen dinyatakan lengkap.'),
    recommendation: _blocks(memo.recommendation),
  };
}

/**
 * Keyed by review id, with the same four ids as seededLockVersions in staffReviewContent.ts. The
 * key type is a plain string, so the compiler does not notice an id that stands in only one of the
 * two. The memos are built once when the module loads, and Readonly guards just the outer record,
 * not the sections or blocks inside it.
 */
export const staffReviewSections: Readonly<Record<string, Record<string, unknown>>> = {
  'sr-0006': _sections({
    subject: 'Telaahan mutasi a.n. Agus Setiawan, S.T.',
    issue: 'Permohonan mutasi dari Dinas PUPR ke Sekretariat Daerah.',
    facts: ['Seluruh dokumen persyaratan telah diverifikasi.', 'Masa kerja pada unit asal 9 tahun.'],
    analysis: 'Penguatan fungsi perencanaan sejalan dengan kebutuhan Biro Perencanaan.',
    recommendation: 'Mutasi dapat disetujui setelah formasi unit tujuan dipastikan.',
  }),
  'sr-0007': _sections({
    subject: 'Telaahan mutasi a.n. Nurul Hidayah, S.Sos.',
    issue: 'Permohonan mutasi keluar provinsi mengikuti suami.',
    facts: ['Surat persetujuan instansi tujuan telah diterima.'],
    analysis: 'Instansi tujuan menyatakan menerima dan formasi tersedia.',
    recommendation: 'Mutasi disetujui.',
  }),
  'sr-0008': _sections({
    subject: 'Telaahan mutasi a.n. Yusuf Maulana, S.Kom.',
    issue: 'Permohonan mutasi dari Diskominfo ke Badan Kepegawaian Daerah.',
    facts: [
      'Seluruh dokumen persyaratan telah diverifikasi dan dinyatakan lengkap.',
      'Predikat kinerja dua tahun terakhir Baik.',
    ],
    analysis: 'BKD membutuhkan pranata komputer untuk pengembangan sistem informasi kepegawaian.',
    recommendation: 'Mutasi dapat disetujui.',
  }),
  'sr-0009': _sections({
    subject: 'Telaahan mutasi a.n. Indah Permatasari, S.Ak.',
    issue: 'Permohonan rotasi antar unit dalam Badan Pendapatan Daerah.',
    facts: ['Dokumen persyaratan lengkap.', 'Hasil pemetaan kompetensi mendukung rotasi.'],
    analysis: 'Unit tujuan kekurangan tenaga pengelola keuangan.',
    recommendation: 'Rotasi dapat disetujui.',
  }),
};
