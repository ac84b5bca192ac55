// What the application form holds, and the organisation rules read from it. The operations that
// change it are `ApplicationFormScreenState`'s.
import {
  destinationNameOf,
  isEditable,
  isStaleSelection,
  isTypeEditable,
  showsUnitField,
  unitNameOf,
  unitsOf,
  validateDestination,
  validateUnit,
  type FormSelection,
} from '../domain/formRules';
import type { MutationFormContext } from '../domain/MutationFormContext';
import type { MutationTypeOption } from '../domain/MutationTypeOption';
import type { OfficialDestinationUnit } from '../domain/officialOrganizations';

type _Field = 'category' | 'type' | 'destination' | 'unit' | 'reason';

/** The messages of the form's own fields, from the last press of "LANJUTKAN". */
export type FieldMessages = Readonly<Partial<Record<_Field, string>>>;

export const reasonMinLength = 10;
export const reasonMaxLength = 500;

export class ApplicationFormData {
  transferTypes: readonly MutationTypeOption[] = [];
  context: MutationFormContext | null = null;
  selectedCategory: string | null = null;
  selectedType: string | null = null;
  selectedDestination: string | null = null;
  selectedUnit: string | null = null;
  /** Taken over from the draft's stored selection. */
  destinationName: string | null = null;
  unitName: string | null = null;
  formError: string | null = null;
  contextError: string | null = null;
  destinationError: string | null = null;
  unitError: string | null = null;
  fieldMessages: FieldMessages = {};
  restored = false;
  loading = true;
  contextLoading = false;
  saving = false;
  reason = '';

  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  // For useSyncExternalStore: every change gives a new version.
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };
  readonly version = (): number => this._version;

  protected _changed(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  get selection(): FormSelection {
    return {
      destinationId: this.selectedDestination,
      unitId: this.selectedUnit,
      destinationName: this.destinationName,
      unitName: this.unitName,
    };
  }
  get editable(): boolean {
    return isEditable(this.context);
  }
  get typeEditable(): boolean {
    return isTypeEditable(this.context);
  }
  get units(): readonly OfficialDestinationUnit[] {
    return unitsOf(this.context, this.selectedDestination);
  }
  get shownDestinationName(): string | null {
    return destinationNameOf(this.context, this.selection);
  }
  get shownUnitName(): string | null {
    return unitNameOf(this.context, this.selection);
  }
  get staleSelection(): boolean {
    return isStaleSelection(this.context, this.selection);
  }
  get showsUnit(): boolean {
    return showsUnitField(this.context, this.selection);
  }

  /** The field messages without those of `fields` (their drop-down or selector starts anew). */
  protected _withoutMessages(...fields: _Field[]): FieldMessages {
    const messages = { ...this.fieldMessages };
    for (const field of fields) delete messages[field];
    return messages;
  }

  /** Each field's message for the current input: category, type, destination, a shown unit, reason. */
  protected _checkFields(context: MutationFormContext): FieldMessages {
    const messages: Partial<Record<_Field, string>> = {};
    if (this.selectedCategory === null) messages.category = 'Pilih kategori mutasi.';
    if (this.selectedType === null) messages.type = 'Pilih jenis mutasi.';
    const destination = validateDestination(context, this.selection);
    if (destination !== null) messages.destination = destination;
    const unit = validateUnit(context, this.selection);
    if (unit !== null && this.showsUnit) messages.unit = unit;
    if (this.reason.trim().length < reasonMinLength) {
      messages.reason = 'Jelaskan alasan mutasi minimal 10 karakter.';
    }
    return messages;
  }
}
