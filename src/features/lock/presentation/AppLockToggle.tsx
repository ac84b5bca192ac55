import { fingerPrintOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactElement } from 'react';
import { palette } from '../../../core/theme/palette';
import { IonIcon, IonItem, IonToggle } from '../../../core/widgets/ionic';
import { useAppLock, useAppLockState } from '../application/appLockProvider';

/**
 * "Kunci Aplikasi" in the account page's list: offered where the device has a biometric or a
 * screen lock. Either way the owner is asked once; a failed or cancelled ask changes nothing.
 */
export function AppLockToggle(): ReactElement | null {
  const lock = useAppLock();
  const { on } = useAppLockState();
  const [available, setAvailable] = useState(false);
  const [busy, setBusy] = useState(false);
  // The switch moves under the finger; after an ask that changed nothing it is drawn anew.
  const [drawn, setDrawn] = useState(0);

  useEffect(() => {
    let live = true;
    void lock.isAvailable().then((found) => live && setAvailable(found));
    return () => {
      live = false;
    };
  }, [lock]);

  if (!available && !on) return null;

  const change = async (): Promise<void> => {
    if (busy) return;
    setBusy(true);
    try {
      await (on ? lock.turnOff() : lock.turnOn());
    } catch {
      // Nothing moved: the switch shows the lock as it stands.
    } finally {
      setBusy(false);
      setDrawn((n) => n + 1);
    }
  };

  return (
    <IonItem lines="full">
      <IonIcon slot="start" icon={fingerPrintOutline} aria-hidden="true" style={{ color: palette.ink }} />
      <IonToggle
        key={drawn}
        justify="space-between"
        checked={on}
        disabled={busy}
        onIonChange={() => void change()}
      >
        Kunci Aplikasi
      </IonToggle>
    </IonItem>
  );
}
