// The versions of an application's official result letter. They live among the service's generated
// documents (`StandInState.generatedDocuments`), so the document transfer serves their PDFs and the
// employee's document centre lists the final one like any other result document.
import { createHash } from 'node:crypto';
import type { GeneratedDocument, OfficialResultType } from '../../data/generatedDocuments';
import type { StandInState } from '../state';

/** An official result version: a generated document that carries its own PDF. */
export type OfficialDocument = GeneratedDocument & { official: NonNullable<GeneratedDocument['official']> };

const _isOfficial = (document: GeneratedDocument): document is OfficialDocument =>
  document.official !== undefined;

/** The versions of one application, oldest first. */
export function officialVersionsOf(state: StandInState, applicationId: string): OfficialDocument[] {
  return state.generatedDocuments
    .filter((document): document is OfficialDocument => _isOfficial(document))
    .filter((document) => document.applicationId === applicationId)
    .sort((a, b) => a.version - b.version);
}

export function findOfficialVersion(state: StandInState, id: string): OfficialDocument | undefined {
  const document = state.generatedDocuments.find((candidate) => candidate.id === id);
  return document !== undefined && _isOfficial(document) ? document : undefined;
}

export type NewVersion = {
  applicationId: string;
  documentType: OfficialResultType;
  /** The file name of the version being added. */
  filename: string;
  pdf: Uint8Array;
  fields: Record<string, string>;
  documentNumber: string;
  documentDate: string;
  signatory: string;
  reason: string | null;
  createdAt: string;
};

/** Stores the next version; a version still waiting for finalisation is superseded by it. */
export function addOfficialVersion(state: StandInState, next: NewVersion): OfficialDocument {
  const earlier = officialVersionsOf(state, next.applicationId);
  for (const previous of earlier) if (previous.status === 'GENERATED') previous.status = 'SUPERSEDED';
  const version = (earlier.at(-1)?.version ?? 0) + 1;
  const document: OfficialDocument = {
    id: `gd-${next.applicationId.replace(/^app-/, '')}-${version}`,
    applicationId: next.applicationId,
    documentType: next.documentType,
    version,
    status: 'GENERATED',
    filename: next.filename,
    visibility: 'INTERNAL',
    documentNumber: next.documentNumber,
    documentDate: next.documentDate,
    signatory: { name: next.signatory, nip: '-', role: next.signatory },
    official: {
      pdf: next.pdf,
      checksum: createHash('sha256').update(next.pdf).digest('hex'),
      fields: { ...next.fields },
      reason: next.reason,
      createdAt: next.createdAt,
      finalizedAt: null,
    },
  };
  state.generatedDocuments.push(document);
  return document;
}

/** Makes a GENERATED version the valid letter, which the employee sees; the one before is superseded. */
export function finalizeOfficialVersion(state: StandInState, document: OfficialDocument, at: string): void {
  for (const previous of officialVersionsOf(state, document.applicationId)) {
    if (previous.status === 'FINAL') [previous.status, previous.visibility] = ['SUPERSEDED', 'INTERNAL'];
  }
  document.status = 'FINAL';
  document.visibility = 'EMPLOYEE';
  document.official.finalizedAt = at;
}
