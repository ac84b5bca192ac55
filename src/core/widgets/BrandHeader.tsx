/*
 * Draws the identity band from the app configuration held in a jotai atom, using built-in texts
 * and the packaged logo while there is none. To assistive technology the whole band is one picture
 * with a fixed label. The logo's loading state lives in a child component that is recreated
 * whenever the logo URL changes.
 */
import { useState, type ReactElement } from 'react';
import { useAtomValue } from 'jotai';
import { AppConfig } from '../network/AppConfig';
import { appConfigProvider } from '../network/providers';
import { brandingAsset } from '../theme/assets';
import { palette } from '../theme/palette';
import './BrandHeader.css';

/**
 * This replaces the visible texts for screen readers, so a configured app name does not change
 * what is announced.
 */
const _label = 'Identitas KORALIN VUV Provinsi Tarvana';

// Blue strong enough that the office picture only shows through faintly.
const _veil = `color-mix(in srgb, ${palette.primary} 88%, transparent)`;
/**
 * A gradient between two equal colours is a flat tint. It has to be a gradient because a plain
 * background colour would be painted beneath the picture instead of over it.
 */
const _background = `linear-gradient(${_veil}, ${_veil}), url("${brandingAsset('office_mobile.webp')}")`;

/**
 * Moves from loading to loaded or failed. Failing removes the remote img, so no later event can
 * bring it back.
 */
type _LogoStatus = 'loading' | 'loaded' | 'failed';

/** The remote logo stays invisible until it has loaded; a failure falls back to the packaged one. */
function HeaderLogo({ url }: { url: string | null }): ReactElement {
  // Nothing here resets the status when the URL changes; the key given by BrandHeader does so by
  // mounting a fresh instance. Without that key, one failed URL would also block the next one.
  const [status, setStatus] = useState<_LogoStatus>('loading');
  const packaged = url === null || status === 'failed';
  return (
    <span className="transio-brand-header__logo">
      {packaged ? (
        <img src={brandingAsset('logo_tarva.png')} alt="" data-logo="packaged" />
      ) : (
        <img
          src={url}
          alt=""
          data-logo="remote"
          style={{ opacity: status === 'loaded' ? 1 : 0 }}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      )}
    </span>
  );
}

/** The agency's identity band at the top of the simple screens and the homes. */
export function BrandHeader(): ReactElement {
  const config = useAtomValue(appConfigProvider);
  // Using || turns an empty URL into null, so the packaged logo shows. The texts below use ??,
  // which replaces just null and undefined.
  const logoUrl = config?.logoUrl || null;
  return (
    <div
      className="transio-brand-header"
      role="img"
      aria-label={_label}
      style={{ backgroundImage: _background }}
    >
      <div className="transio-brand-header__row" aria-hidden="true">
        <div className="transio-brand-header__left">
          <HeaderLogo key={logoUrl ?? ''} url={logoUrl} />
          <div className="transio-brand-header__agency">
            <span className="transio-brand-header__vuv">VUV</span>
            <span className="transio-brand-header__agency-name">BADAN KEPEGAWAIAN DAERAH</span>
            <span className="transio-brand-header__province">PROVINSI TARVANA</span>
          </div>
        </div>
        <div className="transio-brand-header__right">
          <span className="transio-brand-header__name">{config?.appName ?? AppConfig.fallbackName}</span>
          <span className="transio-brand-header__subtitle">
            {config?.appSubtitle ?? AppConfig.fallbackSubtitle}
          </span>
        </div>
      </div>
    </div>
  );
}
