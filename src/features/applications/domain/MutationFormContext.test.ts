/*
 * Pins down how strictly the form context and its organisation policy are read from JSON. The
 * cases feed small objects straight into the fromJson methods, with no client or network involved.
 * Leniency depends on the part: a selection, policy or draft of the wrong shape counts as absent,
 * while a missing origin or a mistyped field inside a proper object fails. Flags are true only for
 * a literal true, and an unknown destination mode is refused with an error type of its own.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, type JsonObject } from '../../../core/network/json';
import { MutationFormContext } from './MutationFormContext';
import { MutationOrganizationPolicy } from './MutationOrganizationPolicy';

const policy = {
  mutation_type_uuid: 'mt-1',
  mutation_type_code: 'ANTAR_OPD',
  destination_mode: 'official_unor',
};
/**
 * Carries id and status because reading a draft demands them, even though the parsed draft does
 * not keep them.
 */
const draft = { id: 'app-1', status: 'DRAFT', reason: 'Alasan keluarga.', mutation_type_id: 'mt-1' };
/**
 * The empty origin is the least a context needs. The argument is spread after it, so a case can
 * replace the origin, even with undefined or null.
 */
const read = (json: JsonObject): MutationFormContext => MutationFormContext.fromJson({ origin: {}, ...json });

describe('the form context', () => {
  it('reads an origin alone as a context without policy, draft or stored choice', () => {
    const context = read({});
    expect(context.destinations).toEqual([]);
    expect(context.units).toEqual([]);
    expect([context.policy, context.application]).toEqual([null, null]);
    expect([context.destinationId, context.unitId, context.destinationName, context.unitName]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // Spreading copies the instance's own fields into a plain object, so the whole origin is
    // compared at once. An empty origin reads as not available rather than as an error.
    expect({ ...context.origin }).toEqual({ available: false, id: null, name: null, unitName: null });
  });

  it('keeps the service order of destinations and units', () => {
    const context = read({
      destinations: [
        { id: 'd2', name: 'Dinas Kesehatan' },
        { id: 'd1', name: 'Badan Pendapatan Daerah' },
      ],
      units: [
        { id: 'u9', name: 'UPT Samsat', organization_id: 'd1' },
        { id: 'u1', name: 'Bidang Pelayanan', organization_id: 'd2' },
      ],
    });
    // Both lists arrive in an order that sorting by id or name would change. The units also do not
    // follow the order of the destinations: u9 belongs to d1, which comes second.
    expect(context.destinations.map((d) => d.id)).toEqual(['d2', 'd1']);
    expect(context.units.map((u) => [u.id, u.organizationId])).toEqual([
      ['u9', 'd1'],
      ['u1', 'd2'],
    ]);
  });

  it('reads the stored selection and the draft', () => {
    const context = read({
      application: {
        ...draft,
        editable: true,
        type_editable: 'true',
        subtype_change_confirmation_required: 1,
      },
      selection: { destination_id: 'd1', unit_id: null, destination_name: 'Bapenda', unit_name: 'UPT' },
    });
    // The text "true" and the number 1 both read as false without failing, so a loosely typed
    // answer withholds a permission instead of granting it. It equally switches off the
    // confirmation flag.
    expect({ ...context.application }).toEqual({
      reason: 'Alasan keluarga.',
      mutationTypeId: 'mt-1',
      editable: true,
      typeEditable: false,
      subtypeChangeConfirmationRequired: false,
    });
    // The four values are read independently: a null unit id does not clear the unit name that
    // came with it.
    expect([context.destinationId, context.unitId, context.destinationName, context.unitName]).toEqual([
      'd1',
      null,
      'Bapenda',
      'UPT',
    ]);
  });

  // Only the outer shape is forgiven. The text 'd1' as a selection gives four nulls, whereas {
  // unit_id: 3 } is a proper object with a bad value and fails in the table further down.
  it.each<[string, unknown]>([
    ['a list', [{ destination_id: 'd1' }]],
    ['a text', 'd1'],
    ['a number', 4],
  ])('treats a selection given as %s as no stored choice', (_case, selection) => {
    const context = read({ selection });
    expect([context.destinationId, context.unitId, context.destinationName, context.unitName]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it.each<[string, unknown]>([
    ['a text', 'official_unor'],
    ['a list', [policy]],
    ['true', true],
  ])('treats a policy and a draft given as %s as absent', (_case, value) => {
    const context = read({ policy: value, application: value });
    expect([context.policy, context.application]).toEqual([null, null]);
  });

  // One malformed element is enough to reject the whole context; nothing is dropped or repaired.
  // The rows with undefined stand for a missing key, since the spread copies that value over the
  // valid one.
  it.each<[string, JsonObject]>([
    ['no origin', { origin: undefined }],
    ['a null origin', { origin: null }],
    ['an origin as text', { origin: 'Diskominfo' }],
    ['a numeric origin id', { origin: { id: 7 } }],
    ['a numeric origin unit_id', { origin: { unit_id: 7 } }],
    ['destinations as object', { destinations: {} }],
    ['a destination as text', { destinations: ['d1'] }],
    ['a destination without name', { destinations: [{ id: 'd1' }] }],
    ['a unit without organisation', { units: [{ id: 'u1', name: 'Unit' }] }],
    ['a numeric stored unit id', { selection: { unit_id: 3 } }],
    ['a policy without its type id', { policy: { ...policy, mutation_type_uuid: undefined } }],
    ['a policy with a numeric type code', { policy: { ...policy, mutation_type_code: 4 } }],
    ['a draft without reason', { application: { ...draft, reason: undefined } }],
    ['a draft with a numeric status', { application: { ...draft, status: 1 } }],
    ['a draft without id', { application: { ...draft, id: null } }],
  ])('fails with a TypeError for %s', (_case, json) => {
    // Parsing is synchronous and throws directly, so the call is wrapped for expect to catch it.
    expect(() => read(json)).toThrow(TypeError);
  });
});

describe('the organisation policy', () => {
  it.each<[unknown, boolean]>([
    ['official_unor', true],
    ['legacy_external', false],
  ])('accepts the mode %s', (mode, official) => {
    // This local name hides the module's read helper and holds a parsed policy instead.
    const read = MutationOrganizationPolicy.fromJson({ ...policy, destination_mode: mode });
    expect(read.usesOfficialReferences).toBe(official);
  });

  // Modes are compared exactly, including case. The distinct FormatError matters to callers that
  // catch TypeError alone, as they would miss it.
  it.each<[string, unknown]>([
    ['upper case', 'OFFICIAL_UNOR'],
    ['upper-case legacy', 'LEGACY_EXTERNAL'],
    ['empty', ''],
    ['missing', undefined],
    ['null', null],
    ['a number', 1],
  ])('refuses a mode that is %s before anything else', (_case, mode) => {
    // Even with the other required keys missing, the mode is what is reported.
    const attempt = (): unknown => MutationOrganizationPolicy.fromJson({ destination_mode: mode });
    // Each expectation runs the attempt afresh: the first checks the error's class, the second its
    // message.
    expect(attempt).toThrow(FormatError);
    expect(attempt).toThrow('Unsupported destination policy.');
  });

  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['the text "true"', 'true', false],
    ['the number 1', 1, false],
    ['false', false, false],
    ['null', null, false],
  ])('reads every flag given as %s', (_case, value, expected) => {
    // All four flags get the same value, so one that was read more loosely than the others would
    // stand out.
    const read = MutationOrganizationPolicy.fromJson({
      ...policy,
      origin_required: value,
      destination_required: value,
      unit_required_if_available: value,
      reject_same_origin: value,
    });
    expect([
      read.originRequired,
      read.destinationRequired,
      read.unitRequiredIfAvailable,
      read.rejectSameOrigin,
    ]).toEqual([expected, expected, expected, expected]);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, false],
    ['true', false],
  ])('reads an origin available %j as %s', (available, expected) => {
    // Here read is the module's helper again. A numeric flag is merely false, while a numeric
    // origin id fails the whole context.
    expect(read({ origin: { available } }).origin.available).toBe(expected);
  });
});
