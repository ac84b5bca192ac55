import type { ReactElement } from 'react';
import { IonCard, IonIcon } from './ionic';
import { chevronForward } from 'ionicons/icons';
import './TransioInfoCard.css';

export type TransioInfoCardProps = {
  /** An ionicons icon, e.g. `documentTextOutline` from 'ionicons/icons'. */
  icon: string;
  title: string;
  subtitle: string;
  /** Any CSS colour; tints the icon and its square. */
  accent: string;
  onTap?: () => void;
};

/** One entry of a list of choices or facts; tappable only when given an action. */
export function TransioInfoCard({
  icon,
  title,
  subtitle,
  accent,
  onTap,
}: TransioInfoCardProps): ReactElement {
  const tappable = onTap !== undefined;
  return (
    // With `button` Ionic renders one native button around the content: ripple, focus and keys included.
    <IonCard className="transio-info-card" button={tappable} onClick={onTap}>
      <div className="transio-info-card__row">
        <span
          className="transio-info-card__badge"
          style={{ background: `color-mix(in srgb, ${accent} 12%, transparent)`, color: accent }}
        >
          <IonIcon icon={icon} aria-hidden="true" />
        </span>
        <span className="transio-info-card__text">
          <span className="transio-info-card__title">{title}</span>
          <span className="transio-info-card__subtitle">{subtitle}</span>
        </span>
        {tappable && (
          <IonIcon className="transio-info-card__chevron" icon={chevronForward} aria-hidden="true" />
        )}
      </div>
    </IonCard>
  );
}
