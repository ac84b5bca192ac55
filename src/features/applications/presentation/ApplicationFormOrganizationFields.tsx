/*
 * Renders the organization part of the application form purely from the state object it is handed.
 * It keeps no state and no subscription of its own, so it redraws when its parent does, and every
 * tap goes back to a method of that object. The loaded context supplies the origin, the offered
 * destinations and the policy. The selectors open in order: a type first, then a destination, then
 * a unit. A context error closes both selectors and puts a retry button under them.
 */
import { IonButton, IonIcon, IonSpinner, IonTextarea } from '../../../core/widgets/ionic';
import { businessOutline, refreshOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { ApplicationFormScreenState } from '../application/ApplicationFormScreenState';
import { OfficialOrganizationSelector } from './OfficialOrganizationSelector';

/**
 * Replaces the context's own error text once a type is selected; before that the error is shown as
 * it came.
 */
const _noListMessage = 'Daftar instansi tujuan sementara belum tersedia. Silakan coba kembali.';

/** The origin, the destination and unit selectors and what the form says about them. */
export function ApplicationFormOrganizationFields({
  form,
}: {
  form: ApplicationFormScreenState;
}): ReactElement {
  const { context, contextLoading, contextError, editable, saving } = form;
  // Null means no context is held, which reads as loading or "—". An origin that is present but
  // not available is a different case and gets its own error line.
  const origin = context?.origin ?? null;
  // An empty list disables the unit selector and changes its placeholder. If a unit is still
  // selected then, and its destination is still offered, a button appears that gives up the unit
  // through dropUnit.
  const units = form.units;
  // False without a context, and false when the saved destination is missing from the list. With
  // destinations A and B offered and C saved, the button for dropping the unit therefore stays
  // hidden.
  const destinationOffered =
    context?.destinations.some((destination) => destination.id === form.selectedDestination) ?? false;
  // The gate both selectors share; each adds its own condition on top. An error closes them even
  // if a context is still held, because contextError is tested on its own.
  const fieldsReady = editable && !saving && !contextLoading && contextError === null;

  // A selector's own error (destinationError, unitError) wins over the field message, and it shows
  // on a read-only form too, where field messages are suppressed. The retry forces the load and
  // passes initial as true as long as the form has not been restored.
  return (
    <>
      {/* A text area that grows, so that a long name is read whole instead of cut on one line. */}
      <IonTextarea
        data-testid="official-origin"
        className="transio-input application-form__origin"
        fill="outline"
        label="Instansi Asal"
        labelPlacement="stacked"
        readonly
        rows={1}
        autoGrow
        value={origin?.name ?? (contextLoading ? 'Memuat data instansi asal...' : '—')}
        helperText={origin?.available === true ? 'Terisi otomatis dari data BKN' : undefined}
      >
        <IonIcon slot="start" icon={businessOutline} aria-hidden="true" />
      </IonTextarea>
      {origin !== null && !origin.available && (
        <p className="application-form__error transio-error-text">
          Data instansi asal belum tersedia dari BKN.
        </p>
      )}
      {origin?.unitName != null && (
        <p className="application-form__muted">{`Unit asal: ${origin.unitName}`}</p>
      )}
      {contextLoading && (
        <div className="application-form__loading-line">
          <IonSpinner name="crescent" aria-hidden="true" />
          <span>Memuat daftar instansi...</span>
        </div>
      )}

      <OfficialOrganizationSelector
        testId="official-destination"
        label="Instansi Tujuan"
        placeholder={
          form.selectedType === null ? 'Pilih jenis permohonan terlebih dahulu' : 'Pilih Instansi Tujuan'
        }
        value={form.shownDestinationName}
        errorText={form.destinationError ?? (editable ? form.fieldMessages.destination : null)}
        enabled={fieldsReady && form.selectedType !== null && context?.policy != null}
        onTap={() => void form.pickDestination()}
      />
      {form.showsUnit && (
        <OfficialOrganizationSelector
          testId="official-unit"
          label="Unit Tujuan"
          placeholder={
            form.selectedDestination === null
              ? 'Pilih instansi tujuan terlebih dahulu'
              : units.length === 0
                ? 'Unit tujuan belum tersedia untuk instansi ini'
                : 'Pilih Unit Tujuan'
          }
          value={form.shownUnitName}
          errorText={form.unitError ?? (editable ? form.fieldMessages.unit : null)}
          enabled={fieldsReady && form.selectedDestination !== null && units.length > 0}
          onTap={() => void form.pickUnit()}
        />
      )}
      {form.staleSelection && (
        <p className="application-form__warning">
          Pilihan instansi atau unit tujuan tersimpan perlu dicocokkan kembali dengan referensi resmi. Alasan
          dan dokumen tetap tersimpan.
        </p>
      )}
      {editable && form.selectedUnit !== null && units.length === 0 && destinationOffered && (
        <IonButton
          className="application-form__text-button"
          fill="clear"
          disabled={saving}
          onClick={() => form.dropUnit()}
        >
          Gunakan instansi tanpa unit tujuan
        </IonButton>
      )}
      {contextError !== null && (
        <div className="application-form__context-error">
          <p className="application-form__error transio-error-text">
            {form.selectedType !== null ? _noListMessage : contextError}
          </p>
          <IonButton
            fill="outline"
            disabled={contextLoading}
            onClick={() => void form.loadContext({ force: true, initial: !form.restored })}
          >
            <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
            Coba Kembali
          </IonButton>
        </div>
      )}
      {!editable && (
        <p className="application-form__notice">
          Data instansi dan unit pengajuan tersimpan. Perbaikan dokumen tidak mengubah pilihan ini.
        </p>
      )}
    </>
  );
}
