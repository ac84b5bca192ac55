import { IonContent, IonIcon, IonInput, IonModal, IonRippleEffect } from '../../../core/widgets/ionic';
import { checkmarkCircle, searchOutline } from 'ionicons/icons';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactElement,
} from 'react';
import { createRoot } from 'react-dom/client';
import { useKeyboardInset, useScreenHeight } from '../../../core/platform/useKeyboardInset';
import { useWindowedRows } from '../../../core/widgets/windowedRows';
import { officialChoiceFilter, type OfficialOrganizationChoice } from '../domain/OfficialOrganizationChoice';
import './showOfficialOrganizationChoices.css';

export type OfficialOrganizationChoicesRequest = Readonly<{
  /** The entries, shown in this order. */
  choices: readonly OfficialOrganizationChoice[];
  /** The id of the entry chosen so far; its row is marked when it is offered. */
  currentId?: string | null;
  title: string;
}>;

/** The sheet takes this share of the screen height, above the keyboard when it is open. */
const _heightShare = 0.72;
const _chosenRole = 'choose';
const _screenGoneRole = 'screen-gone';
const _rowEstimate = 52;

/**
 * Opens the searchable sheet over `screen` (an element of the screen that asks) and completes, once
 * the sheet closes, with the id of the tapped entry, or with null when it was dismissed (dragged
 * down, the backdrop tapped, back pressed) or when `screen` leaves the page meanwhile.
 */
export function showOfficialOrganizationChoices(
  screen: Element,
  request: OfficialOrganizationChoicesRequest,
): Promise<string | null> {
  if (!screen.isConnected) return Promise.resolve(null);
  return new Promise((resolve) => {
    // Holds only the sheet's placeholder inside the screen; Ionic draws the sheet itself over the
    // whole app.
    const anchor = document.createElement('div');
    anchor.hidden = true;
    screen.appendChild(anchor);
    const root = createRoot(anchor);
    let settled = false;
    const settle = (id: string | null): void => {
      if (settled) return;
      settled = true;
      resolve(id);
    };
    const closed = (): void => {
      settle(null);
      // Not from inside Ionic's own dismiss handling, which still runs on this tree.
      setTimeout(() => {
        root.unmount();
        anchor.remove();
      });
    };
    root.render(
      <_OfficialOrganizationSheet {...request} screen={screen} onChoice={settle} onClosed={closed} />,
    );
  });
}

type SheetProps = OfficialOrganizationChoicesRequest & {
  /** The screen the sheet was opened over; the sheet closes when it leaves the page. */
  screen: Element;
  /** Called as the sheet starts to close: the chosen id, or null. */
  onChoice: (id: string | null) => void;
  onClosed: () => void;
};

// File-private; the inner name is what React and its lint rules see.
const _OfficialOrganizationSheet = function OfficialOrganizationSheet({
  title,
  choices,
  currentId,
  screen,
  onChoice,
  onClosed,
}: SheetProps): ReactElement {
  const modal = useRef<HTMLIonModalElement>(null);
  const [search, setSearch] = useState('');
  const filter = useMemo(() => officialChoiceFilter(choices), [choices]);
  // The field shows each keystroke at once; the list follows when React has time for it.
  const listedSearch = useDeferredValue(search);
  const shown = useMemo(() => filter(listedSearch), [filter, listedSearch]);
  const keyboard = useKeyboardInset();
  const screenHeight = useScreenHeight();
  const height = Math.round(screenHeight * _heightShare);
  const choose = useCallback((id: string) => void modal.current?.dismiss(id, _chosenRole), []);
  const closeIfScreenGone = useCallback(() => {
    if (!screen.isConnected) void modal.current?.dismiss(undefined, _screenGoneRole);
  }, [screen]);

  useEffect(() => {
    // Leaving the screen (a navigation, the screen unmounted) takes its chooser with it.
    const watcher = new MutationObserver(closeIfScreenGone);
    watcher.observe(document.body, { childList: true, subtree: true });
    return () => watcher.disconnect();
  }, [closeIfScreenGone]);

  return (
    <IonModal
      ref={modal}
      isOpen
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      className={`official-sheet${keyboard > 0 ? ' official-sheet--keyboard' : ''}`}
      style={{
        // Never taller than the room above the keyboard and below the status bar.
        '--height': `min(${height}px, calc(100% - var(--ion-modal-offset-top, 0px) - 10px))`,
        bottom: `${keyboard}px`,
      }}
      onWillDismiss={(event) =>
        onChoice(event.detail.role === _chosenRole ? String(event.detail.data) : null)
      }
      onDidPresent={closeIfScreenGone}
      onDidDismiss={onClosed}
    >
      <div className="official-sheet__head">
        <h2 className="official-sheet__title">{title}</h2>
        <IonInput
          data-testid="official-organization-search"
          className="transio-input official-sheet__search"
          fill="outline"
          label={`Cari ${title}...`}
          // Stacked, as every field of the app: a floating label resting inside the field has no
          // room there once the system's text is large.
          labelPlacement="stacked"
          enterkeyhint="search"
          autocomplete="off"
          value={search}
          onIonInput={(event) => setSearch(String(event.detail.value ?? ''))}
        >
          <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
        </IonInput>
      </div>
      {shown.length === 0 ? (
        <div className="official-sheet__empty">
          <p>Tidak ada pilihan yang sesuai dengan pencarian Anda.</p>
        </div>
      ) : (
        <_ChoiceList title={title} choices={shown} currentId={currentId ?? null} onChoose={choose} />
      )}
    </IonModal>
  );
};

type ListProps = {
  title: string;
  choices: readonly OfficialOrganizationChoice[];
  currentId: string | null;
  onChoose: (id: string) => void;
};

/** The rows near the visible part of the list; a few thousand entries cost no more than twenty. */
const _ChoiceList = memo(function ChoiceList({ title, choices, currentId, onChoose }: ListProps) {
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const keys = useMemo(() => choices.map((choice) => choice.id), [choices]);
  const currentIndex = useMemo(
    () => choices.findIndex((choice) => choice.id === currentId),
    [choices, currentId],
  );
  const rows = useWindowedRows({
    keys,
    scrollElement: scroller,
    estimate: _rowEstimate,
    overscan: 400,
  });

  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((element) => live && setScroller(element));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // Dragging the list puts the keyboard away, as on any list under a search field.
    const element = content.current;
    const putKeyboardAway = (): void => {
      const focused = document.activeElement;
      if (focused instanceof HTMLInputElement && element?.closest('ion-modal')?.contains(focused))
        focused.blur();
    };
    element?.addEventListener('touchmove', putKeyboardAway, { passive: true });
    return () => element?.removeEventListener('touchmove', putKeyboardAway);
  }, []);

  const keyDown = (event: KeyboardEvent<HTMLDivElement>, id: string): void => {
    const row = event.currentTarget;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onChoose(id);
    } else if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const next = event.key === 'ArrowDown' ? row.nextElementSibling : row.previousElementSibling;
      (next as HTMLElement | null)?.focus();
    }
  };

  // One tab stop in the list (the current row while drawn); the arrow keys move between rows.
  const tabStop = currentIndex >= rows.start && currentIndex < rows.end ? currentIndex : rows.start;

  return (
    <IonContent ref={content} className="official-sheet__content">
      <div role="listbox" aria-label={title} style={{ height: rows.totalHeight }}>
        <div
          ref={rows.rowsRef}
          className="official-sheet__rows"
          style={{ transform: `translateY(${rows.offsetTop}px)` }}
        >
          {choices.slice(rows.start, rows.end).map((choice, offset) => {
            const index = rows.start + offset;
            const current = choice.id === currentId;
            return (
              <div
                key={choice.id}
                data-row-key={choice.id}
                data-testid={`official-choice-${choice.id}`}
                role="option"
                aria-selected={current}
                aria-posinset={index + 1}
                aria-setsize={choices.length}
                tabIndex={index === tabStop ? 0 : -1}
                className={[
                  'official-choice ion-activatable',
                  current ? 'official-choice--current' : '',
                  index === choices.length - 1 ? 'official-choice--last' : '',
                ].join(' ')}
                onClick={() => onChoose(choice.id)}
                onKeyDown={(event) => keyDown(event, choice.id)}
              >
                <span className="official-choice__label">{choice.label}</span>
                {current && (
                  <IonIcon className="official-choice__mark" icon={checkmarkCircle} aria-hidden="true" />
                )}
                <IonRippleEffect />
              </div>
            );
          })}
        </div>
      </div>
    </IonContent>
  );
});
