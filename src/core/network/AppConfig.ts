/*
 * Builds the immutable branding values from two JSON shapes: the service's answer, with pictures
 * nested under "assets", and the flat copy that `toJson` writes. Both factories share the name
 * clean-up and the fallback texts, so a config written out and read back by `fromCache` is equal
 * to the first. A new field has to be added to both factories and to `toJson`.
 */
import { optObject, optText, textOr, type JsonObject } from './json';

const _fallbackName = 'KORALIN';
const _fallbackSubtitle = 'Sistem Layanan Perpindahan Aparatur Sipil Negara';
const _fallbackInstitution = 'Badan Kepegawaian Daerah Provinsi Tarvana';

/** The brand name to show: the trimmed service value, the old project word replaced. */
export function _visibleBrandName(value: unknown): string {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  // The fallback is chosen before the replacement, so blank input gives KORALIN, while "Aplikasi
  // Transio" gives "Aplikasi KORALIN".
  return (trimmed === '' ? _fallbackName : trimmed).replace(/transio/gi, _fallbackName);
}

function _assetUrl(assets: JsonObject, key: string): string | undefined {
  // An absent or null asset gives undefined, which lets the caller's `??` go on to the next
  // choice; a wrongly typed one throws a TypeError.
  const asset = optObject(assets, key);
  return asset ? optText(asset, 'url') : undefined;
}

/** How the app presents itself, as the service tells it. */
export class AppConfig {
  private constructor(
    readonly appName: string,
    readonly appSubtitle: string,
    readonly institutionName: string,
    readonly logoUrl: string | null,
    readonly watermarkUrl: string | null,
    readonly environment: string | null,
  ) {}

  static readonly fallbackName = _fallbackName;
  static readonly fallbackSubtitle = _fallbackSubtitle;

  /** The "data" object of GET /app-config. */
  static fromJson(json: JsonObject): AppConfig {
    // The empty object lets the picture look-ups below run without a null check when the service
    // sends no assets.
    const assets = optObject(json, 'assets') ?? {};
    return new AppConfig(
      _visibleBrandName(json.app_name),
      textOr(json, 'app_subtitle', _fallbackSubtitle),
      textOr(json, 'institution_name', _fallbackInstitution),
      _assetUrl(assets, 'logo_vuv') ?? _assetUrl(assets, 'logo_pemprov') ?? null,
      _assetUrl(assets, 'office_watermark') ?? null,
      optText(json, 'environment') ?? null,
    );
  }

  /** The flat device copy written by `toJson`. */
  static fromCache(json: JsonObject): AppConfig {
    return new AppConfig(
      _visibleBrandName(json.app_name),
      textOr(json, 'app_subtitle', _fallbackSubtitle),
      textOr(json, 'institution_name', _fallbackInstitution),
      optText(json, 'logo_url') ?? null,
      optText(json, 'watermark_url') ?? null,
      optText(json, 'environment') ?? null,
    );
  }

  toJson(): Record<string, string | null> {
    return {
      app_name: this.appName,
      app_subtitle: this.appSubtitle,
      institution_name: this.institutionName,
      logo_url: this.logoUrl,
      watermark_url: this.watermarkUrl,
      environment: this.environment,
    };
  }
}
