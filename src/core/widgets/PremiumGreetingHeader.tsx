/*
 * Draws a fixed greeting block from three strings and keeps no state; the texts are printed as
 * handed over, and the wording around them is part of the markup.
 */
import type { ReactElement } from 'react';
import { brandingAsset } from '../theme/assets';
import './PremiumGreetingHeader.css';

export type PremiumGreetingHeaderProps = {
  name: string;
  /** Shown after "NIP "; the caller masks it. */
  nip: string;
  tagline: string;
};

/** The greeting that opens both homes. */
export function PremiumGreetingHeader({ name, nip, tagline }: PremiumGreetingHeaderProps): ReactElement {
  // The picture and the veil carry no information, so both are hidden from screen readers, which
  // go straight to the texts. The picture's address is computed by `brandingAsset`, which is why
  // it is set inline here and not in the style sheet.
  return (
    <section className="premium-greeting">
      <div
        className="premium-greeting__picture"
        aria-hidden="true"
        style={{ backgroundImage: `url("${brandingAsset('kantor_asn_hero.webp')}")` }}
      />
      <div className="premium-greeting__veil" aria-hidden="true" />
      <div className="premium-greeting__content">
        <div className="premium-greeting__who">
          <span className="premium-greeting__welcome">Selamat datang,</span>
          <span className="premium-greeting__name">{name}</span>
          <span className="premium-greeting__nip">{`NIP ${nip}`}</span>
          <span className="premium-greeting__tagline">{tagline}</span>
        </div>
        <div className="premium-greeting__values">
          <span className="premium-greeting__values-title">BerAKHLAK</span>
          <span className="premium-greeting__values-text">
            Bangga Melayani
            <br />
            Bangsa
          </span>
        </div>
      </div>
    </section>
  );
}
