// The operations of the application form on its data. The screen draws from the state and hands it
// the effects that need the page (the chooser, the dialog, scrolling, navigation).
import { ApiException } from '../../../core/network/ApiException';
import { routes, type AppLocation } from '../../../core/router/routes';
import { ReadTurns } from '../../../core/state/useLatestRead';
import type { ApplicationsApi } from '../data/applicationsApi';
import { originBlocksSave, unitsOf, validateDestination, validateUnit } from '../domain/formRules';
import type { MutationFormContext } from '../domain/MutationFormContext';
import { ApplicationFormData } from './ApplicationFormData';
import { draftFieldMessages } from './draftRefusal';
import type { OfficialOrganizationChoicesRequest } from '../presentation/showOfficialOrganizationChoices';

/** What the state needs from the page it is drawn on. */
export type FormEffects = Readonly<{
  stillShown(): boolean;
  chooseOrganization(request: OfficialOrganizationChoicesRequest): Promise<string | null>;
  /** Asks whether the draft's type may change; anything but the confirming button answers no. */
  confirmTypeChange(): Promise<boolean>;
  scrollToTop(): void;
  go(location: AppLocation): void;
}>;

const _noTypeMessage = 'Pilih jenis mutasi terlebih dahulu.';

function _isApiException(error: unknown): error is ApiException {
  return error instanceof ApiException;
}

export class ApplicationFormScreenState extends ApplicationFormData {
  /** Contexts read for a new application, by type id ("" for no type). */
  private readonly _contextCache = new Map<string, MutationFormContext>();
  /** The context reads: only the newest one is taken over, none once the page has gone. */
  private readonly _contextReads: ReadTurns;

  constructor(
    private readonly _api: ApplicationsApi,
    /** The application being edited; null for a new one. */
    readonly applicationId: string | null,
    private readonly _effects: FormEffects,
  ) {
    super();
    this._contextReads = new ReadTurns(() => this._effects.stillShown());
  }

  /** At start: the transfer types, then the context with its draft. */
  async load(): Promise<void> {
    try {
      const types = await this._api.getMutationTypes();
      if (!this._effects.stillShown()) return;
      this.transferTypes = types;
      await this.loadContext({ initial: true });
    } catch (error) {
      if (!_isApiException(error)) throw error;
      this.formError = error.message;
      // A refused field says why under itself as well.
      this.fieldMessages = { ...this.fieldMessages, ...draftFieldMessages(error) };
    } finally {
      this.loading = false;
      this._changed();
    }
  }

  async loadContext({ force = false, initial = false } = {}): Promise<void> {
    if (!this._effects.stillShown()) return;
    const current = this._contextReads.begin();
    this.contextLoading = true;
    this.contextError = null;
    this._changed();
    const key = this.selectedType ?? '';
    try {
      const cached = this._contextCache.get(key);
      const context =
        !force && this.applicationId === null && cached !== undefined
          ? cached
          : await this._api.getMutationFormContext(this.applicationId, this.selectedType);
      if (!current()) return;
      this.context = context;
      if (this.applicationId === null) this._contextCache.set(key, context);
      if ((initial || !this.restored) && context.application !== null) this._restore(context);
    } catch (error) {
      if (!_isApiException(error)) throw error;
      if (current()) this.contextError = error.message;
    } finally {
      // A superseded read changes nothing at all.
      if (current()) {
        this.contextLoading = false;
        this._changed();
      }
    }
  }

  private _restore(context: MutationFormContext): void {
    const draft = context.application!;
    this.restored = true;
    this.selectedType = draft.mutationTypeId;
    this.reason = draft.reason;
    const type = this.transferTypes.find((option) => option.id === draft.mutationTypeId);
    if (type !== undefined) this.selectedCategory = type.categoryCode;
    this.selectedDestination = context.destinationId;
    this.selectedUnit = context.unitId;
    this.destinationName = context.destinationName;
    this.unitName = context.unitName;
  }

  private _clearChoice(): void {
    this.selectedDestination = null;
    this.selectedUnit = null;
    this.destinationName = null;
    this.unitName = null;
    this.destinationError = null;
    this.unitError = null;
    this.formError = null;
  }

  changeCategory(code: string): void {
    if (this.saving) return;
    // A context read still running for the previous type is ignored from here on.
    this._contextReads.pass();
    this.selectedCategory = code;
    this.selectedType = null;
    this.context = this._contextCache.get('') ?? this.context;
    this._clearChoice();
    this.contextLoading = false;
    this.contextError = null;
    this.fieldMessages = this._withoutMessages('category', 'type', 'destination', 'unit');
    this._changed();
  }

  async changeType(typeId: string): Promise<void> {
    if (this.saving) return;
    this.selectedType = typeId;
    this._clearChoice();
    this.fieldMessages = this._withoutMessages('type', 'destination', 'unit');
    this._changed();
    await this.loadContext();
  }

  async pickDestination(): Promise<void> {
    const choices = (this.context?.destinations ?? []).map(({ id, name }) => ({ id, label: name }));
    const id = await this._effects.chooseOrganization({
      choices,
      currentId: this.selectedDestination,
      title: 'Instansi Tujuan',
    });
    if (id === null || !this._effects.stillShown() || id === this.selectedDestination) return;
    this._clearChoice();
    this.selectedDestination = id;
    const units = unitsOf(this.context, id);
    // A destination with a single unit leaves nothing to choose.
    if (units.length === 1) this.selectedUnit = units[0]!.id;
    this.fieldMessages = this._withoutMessages('destination', 'unit');
    this._changed();
  }

  async pickUnit(): Promise<void> {
    const choices = this.units.map(({ id, name }) => ({ id, label: name }));
    const id = await this._effects.chooseOrganization({
      choices,
      currentId: this.selectedUnit,
      title: 'Unit Tujuan',
    });
    if (id === null || !this._effects.stillShown()) return;
    this.selectedUnit = id;
    this.unitName = null;
    this.destinationError = null;
    this.unitError = null;
    this.formError = null;
    this.fieldMessages = this._withoutMessages('unit');
    this._changed();
  }

  /** "Gunakan instansi tanpa unit tujuan": the destination alone, its stored unit dropped. */
  dropUnit(): void {
    this.selectedUnit = null;
    this.unitName = null;
    this.unitError = null;
    this.fieldMessages = this._withoutMessages('unit');
    this._changed();
  }

  setReason(text: string): void {
    this.reason = text;
    this._changed();
  }

  /** "LANJUTKAN": checks the choice, saves the draft and moves on to its requirements. */
  async continue(): Promise<void> {
    if (!this.editable) {
      // Stored data only: nothing to save.
      if (this.applicationId !== null) this._effects.go(routes.requirements(this.applicationId));
      return;
    }
    if (this.contextLoading || this.saving) return;
    const context = this.context;
    const typeId = this.selectedType;
    if (this.contextError !== null || context === null || context.policy === null || typeId === null) {
      this.formError = this.contextError ?? _noTypeMessage;
      this._changed();
      return;
    }
    this.destinationError = validateDestination(context, this.selection);
    this.unitError = validateUnit(context, this.selection);
    this.fieldMessages = this._checkFields(context);
    this._changed();
    if (originBlocksSave(context)) {
      this.formError = 'Data instansi asal belum tersedia dari BKN.';
      this._changed();
      return;
    }
    if (this.destinationError !== null || this.unitError !== null) {
      this.formError = 'Periksa kembali instansi dan unit tujuan.';
      this._changed();
      this._effects.scrollToTop();
      return;
    }
    if (Object.keys(this.fieldMessages).length > 0) return;

    const draft = context.application;
    let confirmed = false;
    if (draft !== null && typeId !== draft.mutationTypeId && draft.subtypeChangeConfirmationRequired) {
      confirmed = await this._effects.confirmTypeChange();
      if (!confirmed || !this._effects.stillShown()) return;
    }

    this.saving = true;
    this.formError = null;
    this._changed();
    try {
      const saved = await this._api.saveMutationDraft({
        applicationId: this.applicationId,
        confirmSubtypeChange: confirmed,
        destinationId: this.selectedDestination,
        unitId: this.selectedUnit,
        mutationTypeId: typeId,
        usesOfficialReferences: context.policy.destinationMode === 'official_unor',
        originReferenceId: context.origin.id,
        reason: this.reason.trim(),
      });
      if (this._effects.stillShown()) this._effects.go(routes.requirements(saved.id));
    } catch (error) {
      if (!_isApiException(error)) throw error;
      this.formError = error.message;
      // A refused field says why under itself as well.
      this.fieldMessages = { ...this.fieldMessages, ...draftFieldMessages(error) };
    } finally {
      this.saving = false;
      this._changed();
    }
  }
}
