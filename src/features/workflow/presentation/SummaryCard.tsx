import { IonCard, IonCardContent } from '../../../core/widgets/ionic';
import type { ReactElement } from 'react';
import { asText, type JsonObject } from '../../../core/network/json';
import { statusText } from '../../applications/domain/applicationStatus';

const _shown = (value: unknown): string | null =>
  value === undefined || value === null ? null : asText(value);

/**
 * The application in brief at the top of the officials' screens: its number (or "Pengajuan") in
 * bold, and under it its status.
 */
export function SummaryCard({ application }: { application: JsonObject }): ReactElement {
  const title = _shown(application.number) ?? _shown(application.application_number) ?? 'Pengajuan';
  const status = _shown(application.status);
  return (
    <IonCard className="workflow-summary">
      <IonCardContent>
        <strong className="workflow-summary__title">{title}</strong>
        <br />
        <span>{`Status: ${status === null ? '-' : statusText(status)}`}</span>
      </IonCardContent>
    </IonCard>
  );
}
