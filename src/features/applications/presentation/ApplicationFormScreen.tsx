/*
 * Draws the first step of an application and connects it to a long-lived state object that holds
 * the form's values and rules. The object is created once, loads after the first render, and
 * announces changes through a version that redraws the screen. Input from the fields goes down
 * into its methods. When it needs the user or the page, it calls back through the functions given
 * at construction: the organization chooser, the confirmation alert, scrolling and navigation.
 */
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonTextarea,
  IonTitle,
  IonToolbar,
  useIonAlert,
} from '../../../core/widgets/ionic';
import { BackArrow } from '../../../core/widgets/BackArrow';
import { chevronForward, documentTextOutline, swapHorizontalOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { Fragment, useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { appRouter } from '../../../core/router/appRouter';
import { useSingleFlight } from '../../../core/state/useSingleFlight';
import { useStillShown } from '../../../core/state/useStillShown';
import { dropDownOptions } from '../../../core/widgets/dropDownOptions';
import { ScreenPage } from '../../../core/widgets/ScreenPage';
import { applicationsApiProvider } from '../application/applicationsApiProvider';
import { transferCategories, typesOfCategory } from '../domain/transferCategories';
import { useKeptInput } from '../../../core/state/useKeptInput';
import { ApplicationFormOrganizationFields } from './ApplicationFormOrganizationFields';
import { reasonMaxLength } from '../application/ApplicationFormData';
import { ApplicationFormScreenState } from '../application/ApplicationFormScreenState';
import { showOfficialOrganizationChoices } from './showOfficialOrganizationChoices';
import './ApplicationFormScreen.css';

/**
 * The order is the order on screen, and each label doubles as a React key, so the labels have to
 * stay distinct.
 */
const _steps = ['Data', 'Dokumen', 'Konfirmasi'] as const;

/** The three steps of an application, the first one current. */
function _StepHeader(): ReactElement {
  // The chevron is drawn before every step except the first, so three steps get two separators.
  // The current step is fixed at index 0, and the printed number is the index plus one.
  return (
    <ol className="form-steps" aria-label="Langkah pengajuan">
      {_steps.map((label, index) => (
        <Fragment key={label}>
          {index > 0 && <IonIcon className="form-steps__chevron" icon={chevronForward} aria-hidden="true" />}
          <li
            className={`form-steps__step${index === 0 ? ' form-steps__step--current' : ''}`}
            aria-current={index === 0 ? 'step' : undefined}
          >
            <span className="form-steps__number">{index + 1}</span>
            <span className="form-steps__label">{label}</span>
          </li>
        </Fragment>
      ))}
    </ol>
  );
}

/** Ionic shows a field's error text only once the field counts as touched and invalid. */
const _invalidClass = (message: string | undefined): string =>
  message === undefined ? '' : ' ion-invalid ion-touched';

type _ChoiceFieldProps = Readonly<{
  label: string;
  icon?: string;
  /**
   * Null while nothing is chosen.
   */
  value: string | null;
  choices: readonly Readonly<{ value: string; label: string }>[];
  disabled: boolean;
  /**
   * Undefined, not null, stands for "no error": _invalidClass compares with undefined, so a null
   * would mark the field as invalid.
   */
  errorText: string | undefined;
  onChange: (value: string) => void;
}>;

/** A drop-down of the form, opening as a popover under the field. */
function _ChoiceField({ label, icon, value, choices, disabled, errorText, onChange }: _ChoiceFieldProps) {
  // The same message drives two things, the error text and the classes that make it visible. The
  // event's value is passed through String, so onChange receives text whatever type Ionic reports.
  return (
    <IonSelect
      className={`transio-input${_invalidClass(errorText)}`}
      fill="outline"
      label={label}
      labelPlacement="stacked"
      interface="popover"
      interfaceOptions={dropDownOptions(label)}
      value={value}
      disabled={disabled}
      errorText={errorText}
      onIonChange={(event) => onChange(String(event.detail.value))}
    >
      {icon && <IonIcon slot="start" icon={icon} aria-hidden="true" />}
      {choices.map((choice) => (
        <IonSelectOption key={choice.value} value={choice.value}>
          {choice.label}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

export type ApplicationFormScreenProps = {
  /** The application to reopen; null or absent for a new one. */
  applicationId?: string | null;
};

/** The first step of an application: type, destination and reason, saved as a draft. */
export function ApplicationFormScreen({ applicationId = null }: ApplicationFormScreenProps): ReactElement {
  const api = useAtomValue(applicationsApiProvider);
  const stillShown = useStillShown();
  // The element the organization chooser is opened on. It wraps both the spinner and the form
  // body, so it stays the same element when loading ends.
  const screen = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLIonContentElement>(null);
  const [presentAlert, dismissAlert] = useIonAlert();
  // The initializer runs for the first render, so one state object serves the whole life of the
  // screen. A later change of api or applicationId does not reach it; another application needs a
  // fresh mount. The callbacks read the refs when called, not when created, which matters because
  // both refs are still null here.
  const [form] = useState(
    () =>
      new ApplicationFormScreenState(api, applicationId, {
        stillShown,
        // Without an element to open on, the answer is null straight away, so the caller's wait
        // ends instead of hanging.
        chooseOrganization: (request) =>
          screen.current === null
            ? Promise.resolve(null)
            : showOfficialOrganizationChoices(screen.current, request),
        // Turns the alert into a yes or no that the state object can await.
        confirmTypeChange: () =>
          new Promise<boolean>((resolve) => {
            // The promise of presentAlert is not the answer; that comes from the dismissal below.
            void presentAlert({
              header: 'Ubah jenis permohonan?',
              message:
                'Perubahan jenis permohonan memerlukan konfirmasi. Persyaratan akan mengikuti jenis yang dipilih.',
              cssClass: 'application-form-alert',
              buttons: [
                { text: 'Batal', role: 'cancel' },
                { text: 'Konfirmasi Perubahan', role: 'confirm' },
              ],
              // Resolving on dismissal covers every way of closing. The confirm button's role
              // gives true; "Batal", a tap on the backdrop or a dismissal from code gives false,
              // so the wait always ends once the alert is gone.
              onDidDismiss: (event) => resolve(event.detail.role === 'confirm'),
            });
          }),
        // The scroll takes 250 milliseconds and is not waited for.
        scrollToTop: () => void content.current?.scrollToTop(250),
        // After a save the form is done: its requirements take the whole stack.
        go: (location) => appRouter.go(location),
      }),
  );
  // The form is one mutable object whose identity stays the same, so React has to compare its
  // version instead: a change that leaves the version as it was would not be drawn. Both functions
  // are passed without their object and must work when called that way.
  useSyncExternalStore(form.subscribe, form.version);
  // Decided synchronously, so a second tap in the same moment saves nothing more.
  const continueOnce = useSingleFlight(() => form.continue());

  // The form does not change between renders, so loading starts on mount and is not repeated by
  // redraws.
  useEffect(() => {
    void form.load();
  }, [form]);
  // The last argument is false during loading and for a read-only form, and turns true once the
  // reason on screen can be edited. A restored text goes through setReason, the same way as
  // typing.
  useKeptInput(
    'applicationForm.reason',
    form.reason,
    (reason) => form.setReason(reason),
    !form.loading && form.editable,
  );
  // The dialog belongs to this screen; leaving it answers no.
  useEffect(() => () => void dismissAlert(), [dismissAlert]);

  // The body is mounted after loading has ended, so the fields start out with the loaded values.
  // The button is given the single-flight run instead of form.continue itself.
  return (
    <ScreenPage>
      <IonHeader>
        <IonToolbar className="application-form__bar">
          <BackArrow />
          <IonTitle role="heading" aria-level={1}>
            <span className="transio-bar-title">Ajukan Mutasi</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content}>
        <div ref={screen} className="application-form">
          {form.loading ? (
            <div className="transio-centered">
              <IonSpinner name="crescent" aria-label="Memuat" />
            </div>
          ) : (
            <_FormBody form={form} onContinue={continueOnce.run} />
          )}
        </div>
      </IonContent>
    </ScreenPage>
  );
}

function _FormBody({
  form,
  onContinue,
}: {
  form: ApplicationFormScreenState;
  onContinue: () => void;
}): ReactElement {
  const { editable, saving, fieldMessages } = form;
  // Category and type have a condition of their own, typeEditable, so both can be locked while the
  // reason below remains open for editing.
  const choicesEnabled = editable && form.typeEditable && !saving;
  // The type list follows the chosen category, so changing the category changes what the second
  // drop-down offers.
  const types = typesOfCategory(form.transferTypes, form.selectedCategory);
  // changeCategory is called for its effect, while changeType returns something that is not waited
  // for here. A null from the text area becomes an empty string before it reaches setReason. The
  // button does not depend on editable, so a read-only form can still go on; saving and a context
  // load do block it. Its aria-label keeps the name in place while the spinner replaces the text.
  return (
    <>
      <_StepHeader />
      <h2 className="application-form__title">Data Pengajuan Mutasi</h2>
      <p className="application-form__muted">Jenis mutasi dan persyaratan diambil langsung dari server.</p>

      <_ChoiceField
        label="Pilih Kategori Mutasi"
        value={form.selectedCategory}
        choices={transferCategories(form.transferTypes).map(({ code, label }) => ({ value: code, label }))}
        disabled={!choicesEnabled}
        errorText={fieldMessages.category}
        onChange={(code) => form.changeCategory(code)}
      />
      <_ChoiceField
        label="Pilih Jenis Permohonan"
        icon={swapHorizontalOutline}
        value={form.selectedType}
        choices={types.map(({ id, name }) => ({ value: id, label: name }))}
        disabled={!choicesEnabled}
        errorText={fieldMessages.type}
        onChange={(id) => void form.changeType(id)}
      />

      <ApplicationFormOrganizationFields form={form} />

      <IonTextarea
        data-testid="mutation-reason"
        className={`transio-input${_invalidClass(fieldMessages.reason)}`}
        fill="outline"
        label="Alasan Mutasi"
        labelPlacement="stacked"
        rows={5}
        maxlength={reasonMaxLength}
        counter
        readonly={!editable || saving}
        value={form.reason}
        errorText={fieldMessages.reason}
        onIonInput={(event) => form.setReason(event.detail.value ?? '')}
      >
        <IonIcon slot="start" icon={documentTextOutline} aria-hidden="true" />
      </IonTextarea>
      {form.formError !== null && (
        <p className="application-form__error transio-error-text">{form.formError}</p>
      )}

      <IonButton
        className="transio-filled application-form__continue"
        expand="block"
        disabled={saving || form.contextLoading}
        aria-label="LANJUTKAN"
        onClick={onContinue}
      >
        {saving ? <IonSpinner name="crescent" color="light" aria-hidden="true" /> : 'LANJUTKAN'}
      </IonButton>
    </>
  );
}
