/*
 * Feeds plain JSON objects to the fromJson readers of the application records and checks the
 * fields, defaults and TypeErrors that result. Most cases spread a few keys over a minimal valid
 * object, so a failure points to the key under test. The later groups check values derived from
 * the records: whether a document is complete, the progress over a list of documents, and the
 * phase and text of a status code.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/network/json';
import { applicationPhase, statusText } from './applicationStatus';
import { DocumentCapabilities } from './DocumentCapabilities';
import { MutationApplicationSummary } from './MutationApplicationSummary';
import { MutationTypeOption } from './MutationTypeOption';
import { RequirementDocument } from './RequirementDocument';
import { RequirementProgress } from './RequirementProgress';
import { TimelineEntry } from './TimelineEntry';

/**
 * The smallest summary these tests read successfully. If a key is removed here, the failure cases
 * below would throw for that key and no longer prove anything about their own.
 */
const application = { id: 'app-1', status: 'DRAFT', reason: 'Mendekatkan domisili.' };
const requirement = { requirement_uuid: 'req-1', requirement_name: 'SK Pangkat Terakhir' };
/**
 * Keys in `extra` win over the base ones, so a case can replace a required key as well as add an
 * optional one.
 */
const document = (extra: JsonObject): RequirementDocument =>
  RequirementDocument.fromJson({ ...requirement, ...extra });

describe('an application summary', () => {
  // Three forms of missing data must end alike: no key, an explicit null, and an object whose name
  // is absent or null. None of them may throw.
  it.each<[string, JsonObject]>([
    ['absent', {}],
    ['null', { mutation_type: null, origin: null, destination: null, number: null }],
    ['objects without a name', { mutation_type: {}, origin: { id: 'o' }, destination: { name: null } }],
  ])('gives null number and names when the nested objects are %s', (_case, extra) => {
    const summary = MutationApplicationSummary.fromJson({ ...application, ...extra });
    expect([summary.number, summary.mutationTypeName, summary.originName, summary.destinationName]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('reads the names of the nested objects and keeps the texts untrimmed', () => {
    const summary = MutationApplicationSummary.fromJson({
      ...application,
      reason: ' Alasan ',
      number: 'MUT-2026-0012',
      application_date: '2026-12-02',
      mutation_type: { id: 't', name: 'Mutasi Antar Perangkat Daerah' },
      origin: { name: 'Diskominfo' },
      destination: { name: 'Bapenda', extra: 1 },
    });
    // Spreading the record compares its own fields as a whole, so a field holding application_date
    // or the destination's extra key would fail here. The blanks around the reason must survive.
    expect({ ...summary }).toEqual({
      id: 'app-1',
      number: 'MUT-2026-0012',
      status: 'DRAFT',
      reason: ' Alasan ',
      mutationTypeName: 'Mutasi Antar Perangkat Daerah',
      originName: 'Diskominfo',
      destinationName: 'Bapenda',
    });
  });

  // A key set to undefined overwrites the base value and so stands for a missing key. The
  // application_date case shows that a value which never reaches the record is still checked for
  // its type.
  it.each<[string, JsonObject]>([
    ['no id', { id: undefined }],
    ['a null status', { status: null }],
    ['a numeric id', { id: 12 }],
    ['no reason', { reason: undefined }],
    ['mutation_type as text', { mutation_type: 'Mutasi' }],
    ['origin as list', { origin: [] }],
    ['a numeric destination name', { destination: { name: 3 } }],
    ['a numeric number', { number: 12 }],
    ['a numeric application_date', { application_date: 20261202 }],
  ])('fails with a TypeError for %s', (_case, extra) => {
    expect(() => MutationApplicationSummary.fromJson({ ...application, ...extra })).toThrow(TypeError);
  });
});

describe('a requirement document', () => {
  it('takes the defaults of every optional key', () => {
    // The two keys set to null and the optional keys left out must both lead to the defaults,
    // since the reader treats null like an absent value.
    const read = document({ capabilities: null, allowed_extensions: null });
    expect(read).toMatchObject({
      id: null,
      required: false,
      documentExists: false,
      reviewStatus: null,
      filename: null,
      mimeType: null,
      size: null,
      reviewNote: null,
      description: null,
      applicationTemplateSubtype: null,
      maxFileSizeKb: 3072,
    });
    // This list comes from the reader's own default, as the input named no extensions.
    expect(read.allowedExtensions).toEqual(['pdf', 'jpg', 'jpeg', 'png']);
    expect({ ...read.capabilities }).toEqual({
      canUpload: false,
      canReplace: false,
      canPreview: false,
      canDownload: false,
    });
  });

  // Wrong types are refused, not converted: the text "true" is no boolean, 1 is no boolean and
  // "3072" is no integer. The last two keys are checked although the record drops them.
  it.each<[string, JsonObject]>([
    ['no requirement_uuid', { requirement_uuid: undefined }],
    ['a null requirement_name', { requirement_name: null }],
    ['required as text', { required: 'true' }],
    ['document_exists as number', { document_exists: 1 }],
    ['a fractional size', { size: 10.5 }],
    ['max_file_size_kb as text', { max_file_size_kb: '3072' }],
    ['allowed_extensions as text', { allowed_extensions: 'pdf' }],
    ['capabilities as list', { capabilities: [] }],
    ['a capability as text', { capabilities: { can_upload: 'true' } }],
    ['a numeric uploaded_at', { uploaded_at: 1 }],
    ['a numeric document_status', { document_status: 2 }],
  ])('fails with a TypeError for %s', (_case, extra) => {
    expect(() => document(extra)).toThrow(TypeError);
  });

  it('keeps the listed extensions in order and checks them only when they are used', () => {
    expect(document({ allowed_extensions: ['PDF', 'docx'] }).allowedExtensions).toEqual(['PDF', 'docx']);
    // Reading stays outside the expectation on purpose of the check: if fromJson itself threw for
    // the 7, the test would fail here. Only the getter may throw.
    const mixed = document({ allowed_extensions: ['pdf', 7] });
    expect(() => mixed.allowedExtensions).toThrow(TypeError);
  });

  // Completeness needs a file and a verdict other than INVALID or NEEDS_CORRECTION. A null verdict
  // or an unfamiliar code such as MENUNGGU therefore counts as complete, while VALID without a
  // file does not.
  it.each<[JsonObject, boolean]>([
    [{ document_exists: true, review_status: null }, true],
    [{ document_exists: true, review_status: 'VALID' }, true],
    [{ document_exists: true, review_status: 'MENUNGGU' }, true],
    [{ document_exists: true, review_status: 'NEEDS_CORRECTION' }, false],
    [{ document_exists: true, review_status: 'INVALID' }, false],
    [{ document_exists: false, review_status: 'VALID' }, false],
    [{ review_status: 'VALID' }, false],
  ])('%j is complete: %s', (extra, complete) => {
    expect(document(extra).isComplete).toBe(complete);
  });

  it('reads each capability on its own', () => {
    // Two flags are set and two left out, so a reader that derived one flag from another would
    // show up.
    const capabilities = DocumentCapabilities.fromJson({ can_replace: true, can_download: true });
    expect([capabilities.canUpload, capabilities.canReplace, capabilities.canPreview]).toEqual([
      false,
      true,
      false,
    ]);
    expect(capabilities.canDownload).toBe(true);
  });
});

describe('requirement progress', () => {
  // Four building blocks for the lists below. The optional one is complete, which lets a case
  // prove that it raises neither count.
  const requiredComplete = { required: true, document_exists: true };
  const requiredMissing = { required: true };
  const optionalComplete = { document_exists: true, review_status: 'VALID' };
  const requiredReturned = { required: true, document_exists: true, review_status: 'INVALID' };

  // Each tuple holds required count, complete count, completeness and fraction. In "mixed", two
  // documents are required and one of them is complete, giving 1 / 2 = 0.5; the optional one is
  // ignored. With nothing required, 0 equals 0, so the progress is complete and the fraction is
  // fixed at 1 instead of dividing by zero.
  it.each<[string, JsonObject[], [number, number, boolean, number]]>([
    ['mixed', [requiredComplete, requiredMissing, optionalComplete], [2, 1, false, 0.5]],
    ['empty', [], [0, 0, true, 1]],
    ['only optional', [optionalComplete, {}], [0, 0, true, 1]],
    ['all required complete', [requiredComplete, requiredComplete], [2, 2, true, 1]],
    ['a returned document', [requiredComplete, requiredReturned, requiredMissing], [3, 1, false, 1 / 3]],
  ])('%s', (_case, documents, [required, complete, isComplete, fraction]) => {
    const progress = new RequirementProgress(documents.map(document));
    expect([progress.requiredCount, progress.completeCount, progress.isComplete]).toEqual([
      required,
      complete,
      isComplete,
    ]);
    // The fraction may be a repeating one such as 1 / 3, so it is compared within a tolerance.
    expect(progress.fraction).toBeCloseTo(fraction);
  });
});

describe('a timeline entry', () => {
  it('defaults the category to info and the texts to null', () => {
    // The status is required in the input but missing from the expected fields, because the entry
    // checks it and does not keep it.
    expect({ ...TimelineEntry.fromJson({ status: 'DRAFT', label: 'Draf dibuat' }) }).toEqual({
      label: 'Draf dibuat',
      category: 'info',
      description: null,
      timestamp: null,
    });
  });

  it.each<[string, JsonObject]>([
    ['no status', { label: 'x' }],
    ['a numeric status', { status: 1, label: 'x' }],
    ['no label', { status: 'DRAFT' }],
    ['a numeric category', { status: 'DRAFT', label: 'x', category: 2 }],
    ['a timestamp as object', { status: 'DRAFT', label: 'x', timestamp: {} }],
  ])('fails with a TypeError for %s', (_case, json) => {
    expect(() => TimelineEntry.fromJson(json)).toThrow(TypeError);
  });
});

describe('a transfer type', () => {
  it('reads an uncategorised type with null category', () => {
    const type = MutationTypeOption.fromJson({ id: 't', name: 'Mutasi', description: null });
    expect([type.categoryCode, type.categoryName]).toEqual([null, null]);
  });

  // The description is validated before the other keys and then dropped, yet a list in its place
  // still rejects the whole type.
  it.each<[string, JsonObject]>([
    ['no id', { name: 'x' }],
    ['no name', { id: 't' }],
    ['a numeric category code', { id: 't', name: 'x', category_code: 1 }],
    ['a description as list', { id: 't', name: 'x', description: [] }],
  ])('fails with a TypeError for %s', (_case, json) => {
    expect(() => MutationTypeOption.fromJson(json)).toThrow(TypeError);
  });
});

describe('the status vocabulary', () => {
  // Phase and text are independent: lower-case "draft" misses the exact match and is in process,
  // but its text stays unchanged because it has no underscore.
  it.each([
    ['DRAFT', 'draft', 'DRAFT'],
    ['NEEDS_CORRECTION', 'needsCorrection', 'NEEDS CORRECTION'],
    ['COMPLETED', 'completed', 'COMPLETED'],
    ['STAFF_REVIEW_SUBMITTED', 'inProcess', 'STAFF REVIEW SUBMITTED'],
    ['draft', 'inProcess', 'draft'],
  ])('%s is %s and reads "%s"', (code, phase, text) => {
    expect([applicationPhase(code), statusText(code)]).toEqual([phase, text]);
  });
});
