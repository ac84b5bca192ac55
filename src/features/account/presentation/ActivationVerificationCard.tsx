import { useLayoutEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { IonCard, IonIcon } from '../../../core/widgets/ionic';
import { checkmarkCircle } from 'ionicons/icons';
import './ActivationScreen.css';

/** Narrower than this, the two values stand one under the other. */
const _sideBySideMinWidth = 280;

/**
 * Side by side unless the card is narrow or the device's text scaling draws 13-pixel text larger
 * than 16 (measured on a probe line, so any kind of scaling counts).
 */
function useStackedValues(card: RefObject<HTMLDivElement | null>, probe: RefObject<HTMLSpanElement | null>) {
  const [stacked, setStacked] = useState(false);
  useLayoutEffect(() => {
    const element = card.current;
    if (!element) return;
    const measure = (): void => {
      const scaledText = (probe.current?.getBoundingClientRect().height ?? 0) > 16;
      setStacked(element.getBoundingClientRect().width < _sideBySideMinWidth || scaledText);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [card, probe]);
  return stacked;
}

function _VerificationValue({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div className="activation-value">
      <span className="activation-value__label">{label}</span>
      <span className="activation-value__value">{value}</span>
    </div>
  );
}

/** The result of a positive NIP check: who was found, and that the employee is active. */
export function ActivationVerificationCard({
  nip,
  employeeStatus,
}: {
  nip: string;
  employeeStatus: string;
}): ReactElement {
  const card = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const stacked = useStackedValues(card, probe);
  return (
    <IonCard className="activation-verified">
      <div ref={card} className="activation-verified__inner">
        <span ref={probe} className="activation-verified__probe" aria-hidden="true">
          M
        </span>
        <div className="activation-verified__top">
          <span className="activation-verified__title">
            <IonIcon icon={checkmarkCircle} aria-hidden="true" />
            TERVERIFIKASI
          </span>
          <span className="activation-verified__badge">AKTIF</span>
        </div>
        <div
          className={
            stacked
              ? 'activation-verified__pair activation-verified__pair--stacked'
              : 'activation-verified__pair'
          }
        >
          <_VerificationValue label="NIP" value={nip} />
          <_VerificationValue label="Status Pegawai" value={employeeStatus} />
        </div>
        <_VerificationValue label="Status Aktif" value="Aktif" />
        <p className="activation-verified__note">Pegawai terdaftar dan aktif di BKN.</p>
      </div>
    </IonCard>
  );
}
