// The organisation rules of the application form: pure functions of the loaded context (null while
// none is loaded) and the form's current choice. The service decides the policy; these evaluate it.
import type { MutationFormContext } from './MutationFormContext';
import type { OfficialDestinationUnit } from './officialOrganizations';

/** The form's current choice; null where nothing is chosen. */
export type FormSelection = Readonly<{
  destinationId: string | null;
  unitId: string | null;
  /** The names taken over from the draft's stored selection. */
  destinationName: string | null;
  unitName: string | null;
}>;

type _Context = MutationFormContext | null;

/** Without a restored draft, or with one the service still lets the applicant change. */
export function isEditable(context: _Context): boolean {
  const draft = context?.application ?? null;
  return draft === null || draft.editable;
}

/** Category and type may change: no restored draft, or one whose type may still change. */
export function isTypeEditable(context: _Context): boolean {
  const draft = context?.application ?? null;
  return draft === null || draft.typeEditable;
}

/** The units of one destination, in the service's order. */
export function unitsOf(context: _Context, destinationId: string | null): readonly OfficialDestinationUnit[] {
  if (context === null || destinationId === null) return [];
  return context.units.filter((unit) => unit.organizationId === destinationId);
}

function _offered(context: _Context, destinationId: string): boolean {
  return context?.destinations.some((destination) => destination.id === destinationId) ?? false;
}

function _unitOffered(context: _Context, selection: FormSelection, unitId: string): boolean {
  return unitsOf(context, selection.destinationId).some((unit) => unit.id === unitId);
}

/** The chosen destination's name; the draft's stored name when it is not offered or not editable. */
export function destinationNameOf(context: _Context, selection: FormSelection): string | null {
  if (!isEditable(context)) return selection.destinationName;
  const id = selection.destinationId;
  const found = context?.destinations.find((destination) => destination.id === id);
  if (found !== undefined) return found.name;
  return id === null ? null : selection.destinationName;
}

/** The chosen unit's name among the destination's units; else as for the destination. */
export function unitNameOf(context: _Context, selection: FormSelection): string | null {
  if (!isEditable(context)) return selection.unitName;
  const id = selection.unitId;
  const found = unitsOf(context, selection.destinationId).find((unit) => unit.id === id);
  if (found !== undefined) return found.name;
  return id === null ? null : selection.unitName;
}

/** The stored choice no longer fits the offered destinations or units. */
export function isStaleSelection(context: _Context, selection: FormSelection): boolean {
  if (!isEditable(context) || context === null || context.policy === null) return false;
  if (selection.destinationId !== null && !_offered(context, selection.destinationId)) return true;
  if (selection.unitId === null) return false;
  return !_unitOffered(context, selection, selection.unitId);
}

/** Null when the destination choice is valid, else the message to show. */
export function validateDestination(context: _Context, selection: FormSelection): string | null {
  if (context === null || context.policy === null) return 'Pilih jenis mutasi terlebih dahulu.';
  const id = selection.destinationId;
  // A null origin id is never taken for the same organisation.
  if (context.policy.rejectSameOrigin && id !== null && id === context.origin.id) {
    return 'Instansi tujuan harus berbeda dari instansi asal.';
  }
  if (context.policy.destinationRequired && id === null) return 'Pilih instansi tujuan.';
  if (id !== null && !_offered(context, id)) {
    return 'Pilihan instansi tujuan tersimpan belum tersedia. Silakan pilih kembali.';
  }
  return null;
}

/** Null when the unit choice is valid, else the message to show. */
export function validateUnit(context: _Context, selection: FormSelection): string | null {
  const units = unitsOf(context, selection.destinationId);
  if (context?.policy?.unitRequiredIfAvailable === true && units.length > 0 && selection.unitId === null) {
    return 'Pilih unit tujuan.';
  }
  if (selection.unitId !== null && !units.some((unit) => unit.id === selection.unitId)) {
    return 'Unit tujuan harus sesuai dengan instansi tujuan.';
  }
  return null;
}

/** The unit field shows for official references, and for any chosen unit (a draft's stays visible). */
export function showsUnitField(context: _Context, selection: FormSelection): boolean {
  return context?.policy?.usesOfficialReferences === true || selection.unitId !== null;
}

/** The policy asks for an origin that the civil-service data does not have: nothing is saved. */
export function originBlocksSave(context: _Context): boolean {
  return context?.policy?.originRequired === true && !context.origin.available;
}
