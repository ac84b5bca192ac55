/*
 * Runs the form's rules over tables of cases and compares the message, name or flag each one
 * gives. The contexts are parsed from JSON by MutationFormContext.fromJson, so a case covers the
 * reading of the service's values as well as the rule applied to them. context() lays a case's
 * changes over one shared fixture and pick() makes the form's choice. A null context is the form
 * before anything is loaded. The cases share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/network/json';
import {
  destinationNameOf,
  isEditable,
  isStaleSelection,
  isTypeEditable,
  originBlocksSave,
  showsUnitField,
  unitNameOf,
  unitsOf,
  validateDestination,
  validateUnit,
  type FormSelection,
} from './formRules';
import { MutationFormContext } from './MutationFormContext';

// An origin (Diskominfo) that is also offered as a destination, one destination with two units,
// one with a single unit and one without units.
const base = {
  origin: { available: true, id: 'kominfo', name: 'Diskominfo' },
  destinations: [
    { id: 'kominfo', name: 'Diskominfo' },
    { id: 'bapenda', name: 'Badan Pendapatan Daerah' },
    { id: 'bpbd', name: 'BPBD' },
    { id: 'setwan', name: 'Sekretariat DPRD' },
  ],
  units: [
    { id: 'upt-kota', name: 'UPT Kota Tarvana', organization_id: 'bapenda' },
    { id: 'pusdalops', name: 'Pusdalops', organization_id: 'bpbd' },
    { id: 'upt-pesisir', name: 'UPT Pesisir Timur', organization_id: 'bapenda' },
  ],
};
/**
 * Every rule is switched on with a JSON true. A case turns one off by spreading this object and
 * overriding a single flag, which keeps the other rules in force.
 */
const strictPolicy = {
  mutation_type_uuid: 'mt-1',
  mutation_type_code: 'ANTAR_OPD',
  destination_mode: 'official_unor',
  origin_required: true,
  destination_required: true,
  unit_required_if_available: true,
  reject_same_origin: true,
};
/**
 * Carries neither editable nor type_editable; each case that needs a restored draft adds the flags
 * it is about.
 */
const draft = { id: 'app-1', status: 'DRAFT', reason: 'Alasan', mutation_type_id: 'mt-1' };

/**
 * The spread is shallow and extra comes last, so a key in extra replaces the whole fixture value.
 * { policy: null } leaves no policy at all, and a changed policy has to repeat the rest of
 * strictPolicy.
 */
const context = (extra: JsonObject = {}): MutationFormContext =>
  MutationFormContext.fromJson({ ...base, policy: strictPolicy, ...extra });
/**
 * names holds the stored destination name first and the stored unit name second; a name left out
 * becomes null. pick('disparbud', null, ['Dinas Pariwisata']) therefore has a destination name but
 * no unit name.
 */
const pick = (
  destinationId: string | null,
  unitId: string | null = null,
  names: string[] = [],
): FormSelection => ({
  destinationId,
  unitId,
  destinationName: names[0] ?? null,
  unitName: names[1] ?? null,
});

describe('destination validation', () => {
  const offPolicy = (flags: JsonObject): MutationFormContext =>
    context({ policy: { ...strictPolicy, ...flags } });

  // The order of the checks shows in the expected messages. An origin that is also missing from
  // the list gets the same-origin message, because that check runs before the one for offered
  // destinations. The flags given as 'true' and 1 count as off: only a JSON true switches a rule
  // on. With a null origin id the same-origin rule has nothing to match, so 'x' passes.
  it.each<[string, MutationFormContext | null, FormSelection, string | null]>([
    ['no context', null, pick('bapenda'), 'Pilih jenis mutasi terlebih dahulu.'],
    ['no policy', context({ policy: null }), pick('bapenda'), 'Pilih jenis mutasi terlebih dahulu.'],
    ['the origin itself', context(), pick('kominfo'), 'Instansi tujuan harus berbeda dari instansi asal.'],
    [
      'the origin, also missing from the list',
      context({ destinations: [] }),
      pick('kominfo'),
      'Instansi tujuan harus berbeda dari instansi asal.',
    ],
    ['the origin with the rule off', offPolicy({ reject_same_origin: false }), pick('kominfo'), null],
    ['the rule given as text', offPolicy({ reject_same_origin: 'true' }), pick('kominfo'), null],
    [
      'any destination when the origin id is null',
      context({
        origin: { available: true, id: null },
        destinations: [...base.destinations, { id: 'x', name: 'X' }],
      }),
      pick('x'),
      null,
    ],
    ['nothing chosen', context(), pick(null), 'Pilih instansi tujuan.'],
    ['nothing chosen, not required', offPolicy({ destination_required: 1 }), pick(null), null],
    [
      'a stored destination no longer offered',
      context(),
      pick('disparbud', null, ['Dinas Pariwisata']),
      'Pilihan instansi tujuan tersimpan belum tersedia. Silakan pilih kembali.',
    ],
    ['an offered destination', context(), pick('bapenda'), null],
  ])('%s', (_case, ctx, selection, message) => {
    expect(validateDestination(ctx, selection)).toBe(message);
  });
});

describe('unit validation', () => {
  // Two separate rules are covered. "Pilih unit tujuan." needs the policy flag and at least one
  // unit, so 'setwan' passes without a choice. The match between unit and destination needs no
  // policy: 'pusdalops' belongs to 'bpbd' and is refused under 'setwan' even when the policy is
  // null. Without a context no units are known, so any chosen unit is refused.
  it.each<[string, MutationFormContext | null, FormSelection, string | null]>([
    ['units available, none chosen', context(), pick('bapenda'), 'Pilih unit tujuan.'],
    ['a unit of the destination', context(), pick('bapenda', 'upt-pesisir'), null],
    [
      'a unit of another destination',
      context(),
      pick('bapenda', 'pusdalops'),
      'Unit tujuan harus sesuai dengan instansi tujuan.',
    ],
    ['a destination without units', context(), pick('setwan'), null],
    [
      'not required',
      context({ policy: { ...strictPolicy, unit_required_if_available: 'true' } }),
      pick('bapenda'),
      null,
    ],
    ['no policy, none chosen', context({ policy: null }), pick('bapenda'), null],
    [
      'no policy, a unit of another destination',
      context({ policy: null }),
      pick('setwan', 'pusdalops'),
      'Unit tujuan harus sesuai dengan instansi tujuan.',
    ],
    [
      'no context, a unit chosen',
      null,
      pick('bapenda', 'upt-kota'),
      'Unit tujuan harus sesuai dengan instansi tujuan.',
    ],
    ['no context, nothing chosen', null, pick(null), null],
  ])('%s', (_case, ctx, selection, message) => {
    expect(validateUnit(ctx, selection)).toBe(message);
  });
});

describe('stale selection', () => {
  // A draft the applicant may no longer change; its stored choice is not measured against today's
  // lists.
  const locked = context({ application: { ...draft, editable: false } });

  // Stale means that an editable form holds an id the lists no longer offer. The unit is looked up
  // among the chosen destination's units, so 'pusdalops' under 'bapenda' is stale although the
  // fixture contains it. A locked draft, a null policy and a null context all give false, even for
  // the unknown 'disparbud'.
  it.each<[string, MutationFormContext | null, FormSelection, boolean]>([
    ['a destination no longer offered', context(), pick('disparbud', 'u-old'), true],
    ['a unit no longer offered', context(), pick('bapenda', 'u-old'), true],
    ['a unit of another destination', context(), pick('bapenda', 'pusdalops'), true],
    ['offered destination and unit', context(), pick('bapenda', 'upt-kota'), false],
    ['an offered destination, no unit', context(), pick('setwan'), false],
    ['nothing chosen', context(), pick(null), false],
    ['not editable', locked, pick('disparbud'), false],
    ['no policy', context({ policy: null }), pick('disparbud'), false],
    ['no context', null, pick('disparbud'), false],
  ])('%s: %s', (_case, ctx, selection, stale) => {
    expect(isStaleSelection(ctx, selection)).toBe(stale);
  });
});

describe('names of the choice', () => {
  // These differ from every name in the fixture, so a result shows whether it came from the
  // offered lists or from the draft.
  const stored: [string, string] = ['Dinas Pariwisata (lama)', 'Bidang Destinasi (lama)'];
  const locked = context({ application: { ...draft, editable: false } });

  // In an editable form the offered name wins, the stored one fills in for an id that is not
  // offered, and a null id gives null whatever is stored. A locked form returns the stored names
  // without looking at the ids, hence stored names even where nothing is chosen. Destination and
  // unit are resolved apart: with 'pusdalops' under 'bapenda' the destination name is the offered
  // one and the unit name the stored one.
  it.each<[string, MutationFormContext | null, FormSelection, string | null, string | null]>([
    [
      'offered choices',
      context(),
      pick('bapenda', 'upt-kota', stored),
      'Badan Pendapatan Daerah',
      'UPT Kota Tarvana',
    ],
    ['choices no longer offered', context(), pick('disparbud', 'u-old', stored), stored[0], stored[1]],
    ['nothing chosen', context(), pick(null, null, stored), null, null],
    [
      'a unit of another destination',
      context(),
      pick('bapenda', 'pusdalops', stored),
      'Badan Pendapatan Daerah',
      stored[1],
    ],
    ['not editable, offered choices', locked, pick('bapenda', 'upt-kota', stored), stored[0], stored[1]],
    ['not editable, nothing chosen', locked, pick(null, null, stored), stored[0], stored[1]],
    ['no context', null, pick('bapenda', 'upt-kota', stored), stored[0], stored[1]],
  ])('%s', (_case, ctx, selection, destination, unit) => {
    expect([destinationNameOf(ctx, selection), unitNameOf(ctx, selection)]).toEqual([destination, unit]);
  });
});

describe('units, fields and flags', () => {
  // In the fixture a 'bpbd' unit stands between the two 'bapenda' units, so the first row also
  // proves that filtering keeps the service's order. An unknown id and null both give an empty
  // list.
  it.each<[string | null, string[]]>([
    ['bapenda', ['upt-kota', 'upt-pesisir']],
    ['bpbd', ['pusdalops']],
    ['setwan', []],
    ['unknown', []],
    [null, []],
  ])('units of %s', (destination, ids) => {
    expect(unitsOf(context(), destination).map((unit) => unit.id)).toEqual(ids);
  });

  it('has no units without a context', () => {
    expect(unitsOf(null, 'bapenda')).toEqual([]);
  });

  // Either condition is enough to show the field. In legacy mode it is hidden until a unit is
  // chosen, so a unit stored in a draft remains visible.
  it.each<[string, MutationFormContext | null, FormSelection, boolean]>([
    ['official references', context(), pick(null), true],
    [
      'legacy mode',
      context({ policy: { ...strictPolicy, destination_mode: 'legacy_external' } }),
      pick(null),
      false,
    ],
    [
      'legacy mode with a stored unit',
      context({ policy: { ...strictPolicy, destination_mode: 'legacy_external' } }),
      pick('bapenda', 'upt-kota'),
      true,
    ],
    ['no policy', context({ policy: null }), pick(null), false],
  ])('the unit field with %s: %s', (_case, ctx, selection, shown) => {
    expect(showsUnitField(ctx, selection)).toBe(shown);
  });

  // Saving is blocked only when the policy requires an origin and none is available. An available
  // of 1 is not a JSON true and so counts as unavailable, while an origin_required of 'true'
  // counts as not required.
  it.each<[string, JsonObject, boolean]>([
    ['required and unavailable', { origin: { available: false } }, true],
    ['required, available as 1', { origin: { available: 1 } }, true],
    ['required and available', {}, false],
    [
      'not required',
      { origin: { available: false }, policy: { ...strictPolicy, origin_required: 'true' } },
      false,
    ],
    ['no policy', { origin: { available: false }, policy: null }, false],
  ])('an origin %s blocks saving: %s', (_case, extra, blocks) => {
    expect(originBlocksSave(context(extra))).toBe(blocks);
  });

  // The two flags are independent: the last row keeps the type editable in a draft that is itself
  // locked.
  it.each<[string, JsonObject | null, boolean, boolean]>([
    ['no draft', null, true, true],
    ['an editable draft', { editable: true, type_editable: true }, true, true],
    ['a draft with a fixed type', { editable: true, type_editable: false }, true, false],
    ['a draft that is not editable', { editable: false, type_editable: true }, false, true],
  ])('%s: editable %s, type editable %s', (_case, flags, editable, typeEditable) => {
    // null leaves the application key out altogether, which is the form without a restored draft
    // and not a draft lacking its flags.
    const ctx = context(flags === null ? {} : { application: { ...draft, ...flags } });
    expect([isEditable(ctx), isTypeEditable(ctx)]).toEqual([editable, typeEditable]);
  });
});
