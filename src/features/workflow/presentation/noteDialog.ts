import { useIonAlert, type AlertOptions } from '../../../core/widgets/ionic';
import { useCallback, useEffect } from 'react';
import { noteMaxLength } from '../../../core/network/fieldErrors';
import './noteDialog.css';

export type NoteRequest = Readonly<{
  title: string;
  /** The label of the one filled button that confirms. */
  confirm: string;
  /** The text the field starts with (a note whose sending failed, say). */
  initial?: string;
}>;

const _confirmRole = 'confirm';

/** The options of the dialog; `settle` gets the dismissal's role and values. */
export function noteDialogOptions(
  request: NoteRequest,
  settle: (text: string | null) => void,
): AlertOptions & { onDidDismiss: (event: CustomEvent) => void } {
  return {
    header: request.title,
    cssClass: 'note-dialog',
    inputs: [
      {
        name: 'note',
        type: 'textarea',
        value: request.initial ?? '',
        // No visible label: the dialog's title names the field for assistive technology.
        // The service takes notes up to its own limit; longer input is refused as it is typed.
        attributes: { rows: 4, 'aria-label': request.title, maxlength: noteMaxLength },
      },
    ],
    buttons: [{ text: request.confirm, role: _confirmRole, cssClass: 'note-dialog__confirm' }],
    onDidDismiss: (event) => {
      const detail = event.detail as { role?: string; data?: { values?: { note?: unknown } } };
      const value = detail.data?.values?.note;
      settle(detail.role === _confirmRole && typeof value === 'string' ? value.trim() : null);
    },
  };
}

/**
 * A dialog with one multi-line field and one confirming button. It completes with the field's text
 * trimmed when the button is tapped, and with null when it is closed in any other way (the backdrop,
 * back) or when the screen that asked goes away, which closes it.
 */
export function useNoteDialog(): (request: NoteRequest) => Promise<string | null> {
  const [present, dismiss] = useIonAlert();
  useEffect(
    () => () => {
      void dismiss();
    },
    [dismiss],
  );
  return useCallback(
    (request) =>
      new Promise<string | null>((resolve) => {
        void present(noteDialogOptions(request, resolve));
      }),
    [present],
  );
}
