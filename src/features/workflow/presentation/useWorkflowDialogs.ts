import { useIonAlert } from '../../../core/widgets/ionic';
import { useCallback, useEffect } from 'react';

export type TextDialog = Readonly<{
  header: string;
  /** Visible lines of the text field. */
  rows: number;
  /** The button that closes without text. */
  cancel: string;
  confirm: string;
}>;

export type ConfirmDialog = Readonly<{ header: string; message: string; cancel: string; confirm: string }>;

type _Detail = { role?: string; data?: { values?: Record<string, unknown> } };

/**
 * The screens' dialogs as awaited values. A text dialog gives the text trimmed when its confirm
 * button closes it, null for any other way of closing; a confirmation gives true only for its
 * confirm button. A dialog still open when the screen goes is closed with it.
 */
export function useWorkflowDialogs(): {
  askText: (dialog: TextDialog) => Promise<string | null>;
  confirm: (dialog: ConfirmDialog) => Promise<boolean>;
} {
  const [present, dismiss] = useIonAlert();
  useEffect(() => () => void dismiss(), [dismiss]);

  const askText = useCallback(
    (dialog: TextDialog) =>
      new Promise<string | null>((resolve) => {
        void present({
          header: dialog.header,
          inputs: [{ type: 'textarea', attributes: { rows: dialog.rows } }],
          buttons: [
            { text: dialog.cancel, role: 'cancel' },
            { text: dialog.confirm, role: 'confirm' },
          ],
          onDidDismiss: (event: CustomEvent<_Detail>) => {
            const { role, data } = event.detail;
            const text = data?.values?.[0];
            resolve(role === 'confirm' && typeof text === 'string' ? text.trim() : null);
          },
        });
      }),
    [present],
  );

  const confirm = useCallback(
    (dialog: ConfirmDialog) =>
      new Promise<boolean>((resolve) => {
        void present({
          header: dialog.header,
          message: dialog.message,
          buttons: [
            { text: dialog.cancel, role: 'cancel' },
            { text: dialog.confirm, role: 'confirm' },
          ],
          onDidDismiss: (event: CustomEvent<_Detail>) => resolve(event.detail.role === 'confirm'),
        });
      }),
    [present],
  );

  return { askText, confirm };
}
