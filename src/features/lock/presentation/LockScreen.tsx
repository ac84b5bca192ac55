import { useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import { platformAppLifecycle } from '../../../core/platform';
import { hideAllBut } from '../../../core/widgets/hideAllBut';
import '../../../core/widgets/plainControls.css';
import { useAppLock, useAppLockState } from '../application/appLockProvider';
import { lockCovers } from '../domain/lockDecision';
import { holdHistory } from './heldHistory';
import './LockScreen.css';

type _BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

// Above every handler of the app and of Ionic's overlays: while locked, the device's back leaves the app.
const _backPriority = 10_000;

function _LockMark(): ReactElement {
  return (
    <span className="lock-screen__mark" aria-hidden="true">
      <svg width="36" height="36" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2">
        <rect x="5" y="11" width="14" height="10" rx="2" />
        <path d="M8 11V8a4 4 0 0 1 8 0v3" strokeLinecap="round" />
      </svg>
    </span>
  );
}

/**
 * The lock screen, drawn in its own element of the page's body (`host`), over whichever root the
 * app shows. The screens under it stay as they are, with what was typed, but hidden and inert
 * until the owner unlocks.
 */
export function LockScreen({ host }: { host: Element }): ReactElement | null {
  const lock = useAppLock();
  const state = useAppLockState();
  const covers = lockCovers(state);
  const unlockButton = useRef<HTMLButtonElement>(null);

  useLayoutEffect(() => (covers ? hideAllBut(host) : undefined), [covers, host]);

  useEffect(() => {
    if (!covers) return;
    unlockButton.current?.focus();
    const onBack = (event: Event): void => {
      (event as _BackButtonEvent).detail.register(_backPriority, () => platformAppLifecycle.exit());
    };
    document.addEventListener('ionBackButton', onBack);
    // A browser's back and forward steps are undone while locked.
    const releaseHistory = holdHistory();
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      releaseHistory();
    };
  }, [covers]);

  if (!covers) return null;
  return (
    <div className="lock-screen" role="dialog" aria-modal="true" aria-labelledby="lock-screen-title">
      <_LockMark />
      <h1 id="lock-screen-title" className="lock-screen__title">
        KORALIN terkunci
      </h1>
      <p className="lock-screen__text">
        Buka kunci dengan sidik jari atau wajah yang terdaftar di perangkat ini.
      </p>
      <div className="lock-screen__actions">
        <button
          ref={unlockButton}
          type="button"
          className="plain-button plain-button--filled plain-button--block"
          disabled={state.prompting}
          aria-busy={state.prompting}
          onClick={() => void lock.unlock()}
        >
          Buka Kunci
        </button>
        <button type="button" className="plain-button plain-button--text" onClick={() => lock.leave()}>
          Keluar
        </button>
      </div>
    </div>
  );
}
