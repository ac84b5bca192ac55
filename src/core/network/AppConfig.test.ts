/*
 * Pins how AppConfig reads the service's answer and the flat device copy. The first group covers
 * the shown name through both factories; the next covers the fallbacks, the choice of logo and the
 * type checks of `fromJson`; the last writes a config out with `toJson` and reads it back with
 * `fromCache`.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from './AppConfig';

describe('brand name', () => {
  // A value that is not text counts as absent here instead of failing. The list row matters
  // because turning ['KORALIN Plus'] into a string would give a plausible name. The replacement
  // ignores case, hits every occurrence and does not respect word boundaries.
  it.each([
    ['two spaces', '  ', 'KORALIN'],
    ['empty text', '', 'KORALIN'],
    ['absent', undefined, 'KORALIN'],
    ['null', null, 'KORALIN'],
    ['a number', 5, 'KORALIN'],
    ['a list', ['KORALIN Plus'], 'KORALIN'],
    ['lower-case project word', 'transio mobile', 'KORALIN mobile'],
    ['capitalised project word', 'Aplikasi Transio', 'Aplikasi KORALIN'],
    ['mixed case, twice', 'TrAnSiO x TRANSIO', 'KORALIN x KORALIN'],
    ['inside a word', 'Transiomatic', 'KORALINmatic'],
    ['trimmed first', '  SIMPEG Tarvana \n', 'SIMPEG Tarvana'],
  ])('%s', (_case, appName, expected) => {
    // Both factories must agree, otherwise the name could change between a fresh answer and the
    // device copy.
    expect(AppConfig.fromJson({ app_name: appName }).appName).toBe(expected);
    expect(AppConfig.fromCache({ app_name: appName }).appName).toBe(expected);
  });
});

describe('fromJson', () => {
  it('falls back for every absent key', () => {
    const config = AppConfig.fromJson({});
    // Comparing the `toJson` output covers all six fields at once and shows that missing pictures
    // and environment are written as null, not left out.
    expect(config.toJson()).toEqual({
      app_name: 'KORALIN',
      app_subtitle: 'Sistem Layanan Perpindahan Aparatur Sipil Negara',
      institution_name: 'Badan Kepegawaian Daerah Provinsi Tarvana',
      logo_url: null,
      watermark_url: null,
      environment: null,
    });
  });

  it('takes null texts and null assets as absent', () => {
    const config = AppConfig.fromJson({
      app_subtitle: null,
      institution_name: null,
      assets: null,
      environment: null,
    });
    expect(config.appSubtitle).toBe('Sistem Layanan Perpindahan Aparatur Sipil Negara');
    expect(config.institutionName).toBe('Badan Kepegawaian Daerah Provinsi Tarvana');
    expect(config.logoUrl).toBeNull();
  });

  // logo_vuv wins when it has a url; an entry with a missing or null url counts as no logo, so
  // logo_pemprov is tried next. The watermark never stands in for a logo.
  it.each([
    ['only logo_pemprov', { logo_pemprov: { url: 'https://x/pemprov.png' } }, 'https://x/pemprov.png'],
    [
      'both logos',
      { logo_vuv: { url: 'https://x/vuv.png' }, logo_pemprov: { url: 'https://x/pemprov.png' } },
      'https://x/vuv.png',
    ],
    [
      'logo_vuv without url',
      { logo_vuv: { path: 'vuv.png' }, logo_pemprov: { url: 'https://x/pemprov.png' } },
      'https://x/pemprov.png',
    ],
    [
      'logo_vuv with a null url',
      { logo_vuv: { url: null }, logo_pemprov: { url: 'https://x/pemprov.png' } },
      'https://x/pemprov.png',
    ],
    ['only logo_vuv', { logo_vuv: { url: 'https://x/vuv.png' } }, 'https://x/vuv.png'],
    ['neither', { office_watermark: { url: 'https://x/office.webp' } }, null],
  ])('logo URL with %s', (_case, assets, expected) => {
    expect(AppConfig.fromJson({ assets }).logoUrl).toBe(expected);
  });

  it('reads the watermark and the environment, texts untrimmed', () => {
    const config = AppConfig.fromJson({
      app_subtitle: ' Layanan Mutasi ',
      assets: { office_watermark: { url: 'https://x/office.webp' } },
      environment: 'staging',
    });
    // Only the app name is trimmed; the spaces around the subtitle must survive.
    expect(config.appSubtitle).toBe(' Layanan Mutasi ');
    expect(config.watermarkUrl).toBe('https://x/office.webp');
    expect(config.environment).toBe('staging');
  });

  // Unlike app_name, these entries may be absent or null but not of another type. A list or a text
  // in place of an object fails as well.
  it.each([
    ['app_subtitle a number', { app_subtitle: 3 }],
    ['institution_name a boolean', { institution_name: true }],
    ['environment an object', { environment: { name: 'prod' } }],
    ['assets a list', { assets: [] }],
    ['assets a text', { assets: 'logo.png' }],
    ['logo_vuv a text', { assets: { logo_vuv: 'https://x/vuv.png' } }],
    ['logo_pemprov url a number', { assets: { logo_pemprov: { url: 7 } } }],
    ['office_watermark url a list', { assets: { office_watermark: { url: ['a'] } } }],
  ])('fails with a TypeError when %s', (_case, json) => {
    expect(() => AppConfig.fromJson(json)).toThrow(TypeError);
  });
});

describe('device copy', () => {
  it.each([
    [
      'full',
      {
        app_name: 'Transio',
        app_subtitle: 'Sub',
        institution_name: 'VUV',
        environment: 'prod',
        assets: { logo_vuv: { url: 'https://x/vuv.png' }, office_watermark: { url: 'https://x/o.webp' } },
      },
    ],
    ['without pictures or environment', {}],
  ])('survives toJson, JSON text and fromCache (%s)', (_case, json) => {
    const original = AppConfig.fromJson(json);
    // The copy has to be read by `fromCache`: `toJson` writes logo_url and watermark_url at the
    // top level, while `fromJson` looks under "assets" and would give null for both. The name
    // "Transio" is already KORALIN in the original, and replacing again changes nothing.
    const copy = AppConfig.fromCache(JSON.parse(JSON.stringify(original.toJson())));
    expect(copy).toEqual(original);
  });

  it('falls back for null texts in the copy', () => {
    const copy = AppConfig.fromCache({ app_name: null, app_subtitle: null, institution_name: null });
    expect(copy.appName).toBe('KORALIN');
    expect(copy.appSubtitle).toBe('Sistem Layanan Perpindahan Aparatur Sipil Negara');
    expect(copy.institutionName).toBe('Badan Kepegawaian Daerah Provinsi Tarvana');
  });

  // The device copy is checked as strictly as the service's answer, so a caller must be ready for
  // a throw when reading it.
  it('fails with a TypeError for a wrongly typed entry', () => {
    expect(() => AppConfig.fromCache({ logo_url: 12 })).toThrow(TypeError);
  });
});
