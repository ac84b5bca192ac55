import { createHash } from 'node:crypto';

/**
 * GENERATED: made and waiting for the verifier's finalisation (the newest version only).
 * FINAL: the valid letter, visible to the employee. SUPERSEDED: replaced by a later version.
 */
export type GeneratedStatus = 'GENERATED' | 'FINAL' | 'SUPERSEDED';

/** One version of an application's official result letter, PDF bytes included. */
export type GeneratedDocument = {
  id: string;
  applicationId: string;
  documentType: string;
  version: number;
  status: GeneratedStatus;
  /** "INTERNAL" for the officials only; "EMPLOYEE" once the employee may open it. */
  visibility: 'INTERNAL' | 'EMPLOYEE';
  filename: string;
  bytes: Uint8Array;
  checksum: string;
  documentNumber: string | null;
  documentDate: string | null;
  /** Why this version was made; null for the first. */
  reason: string | null;
  createdAt: string;
  finalizedAt: string | null;
};

export type NewVersion = Omit<
  GeneratedDocument,
  'id' | 'version' | 'status' | 'visibility' | 'checksum' | 'finalizedAt'
>;

/** The generated letters of every application and the field values each was last made from. */
export class OfficialResultStore {
  private _documents: GeneratedDocument[] = [];
  private _fieldValues = new Map<string, Record<string, string>>();

  reset(): void {
    this._documents = [];
    this._fieldValues = new Map();
  }

  /** The versions of one application, oldest first. */
  documentsOf(applicationId: string): GeneratedDocument[] {
    return this._documents
      .filter((document) => document.applicationId === applicationId)
      .sort((a, b) => a.version - b.version);
  }

  find(id: string): GeneratedDocument | undefined {
    return this._documents.find((document) => document.id === id);
  }

  latestOf(applicationId: string): GeneratedDocument | undefined {
    return this.documentsOf(applicationId).at(-1);
  }

  fieldValuesOf(applicationId: string): Readonly<Record<string, string>> | undefined {
    return this._fieldValues.get(applicationId);
  }

  /** Stores the next version; a version still waiting for finalisation is superseded by it. */
  addVersion(values: Record<string, string>, document: NewVersion): GeneratedDocument {
    const earlier = this.documentsOf(document.applicationId);
    for (const previous of earlier) if (previous.status === 'GENERATED') previous.status = 'SUPERSEDED';
    const version = (earlier.at(-1)?.version ?? 0) + 1;
    const stored: GeneratedDocument = {
      ...document,
      id: `gd-${document.applicationId.replace(/^app-/, '')}-${version}`,
      version,
      status: 'GENERATED',
      visibility: 'INTERNAL',
      checksum: createHash('sha256').update(document.bytes).digest('hex'),
      finalizedAt: null,
    };
    this._documents.push(stored);
    this._fieldValues.set(document.applicationId, { ...values });
    return stored;
  }

  /** Makes a GENERATED version the valid letter; the one valid before it is superseded. */
  finalize(document: GeneratedDocument, at: string): void {
    for (const previous of this.documentsOf(document.applicationId)) {
      if (previous.status === 'FINAL') [previous.status, previous.visibility] = ['SUPERSEDED', 'INTERNAL'];
    }
    document.status = 'FINAL';
    document.visibility = 'EMPLOYEE';
    document.finalizedAt = at;
  }
}
