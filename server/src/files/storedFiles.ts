// The bytes the stand-in serves for documents: PDFs drawn from the application's data (kept once
// drawn), and for uploaded pictures a sample scan shipped in data/files.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { UploadedDocument } from '../../data/applicationFiles';
import { appConfig, type FixtureApplication } from '../../data/fixture';
import type { GeneratedDocument } from '../../data/generatedDocuments';
import type { CatalogType } from '../../data/mutationCatalog';
import type { StandInState } from '../state';
import { applicationTemplateDocx, DOCX_MEDIA_TYPE } from './applicationTemplate';
import { letterPdf, type Letter } from './letterPdf';
import { generatedLetter, receiptLetter, uploadedLetter } from './letters';

export type StoredFile = { bytes: Uint8Array; mediaType: string; fileName: string };

export const PDF_MEDIA_TYPE = 'application/pdf';

const _scans: Record<string, string> = {
  'image/jpeg': 'scan-statement.jpg',
  'image/png': 'scan-statement.png',
};
const _scanBytes = new Map<string, Buffer>();

function _scan(mediaType: string): Buffer | undefined {
  const file = _scans[mediaType];
  if (file === undefined) return undefined;
  let bytes = _scanBytes.get(file);
  if (bytes === undefined) {
    bytes = readFileSync(fileURLToPath(new URL(`../../data/files/${file}`, import.meta.url)));
    _scanBytes.set(file, bytes);
  }
  return bytes;
}

// Drawn letters by their content: the same letter is drawn once, a changed one anew.
const _drawn = new Map<string, Promise<Uint8Array>>();
const _keptLetters = 200;

function _pdf(letter: Letter): Promise<Uint8Array> {
  const key = JSON.stringify(letter);
  let bytes = _drawn.get(key);
  if (bytes === undefined) {
    if (_drawn.size >= _keptLetters) _drawn.clear();
    bytes = letterPdf(letter);
    _drawn.set(key, bytes);
    bytes.catch(() => _drawn.delete(key));
  }
  return bytes;
}

/** An uploaded requirement document: the uploaded bytes; for a seeded one its picture for a JPEG or PNG, else a PDF. */
export async function uploadedFile(
  state: StandInState,
  app: FixtureApplication,
  doc: UploadedDocument,
): Promise<StoredFile> {
  // A file uploaded since the start or reset is served as it came.
  const stored = state.uploads.get(doc.id);
  if (stored !== undefined)
    return { bytes: stored.bytes, mediaType: stored.mimeType, fileName: stored.filename };
  const picture = _scan(doc.mimeType);
  if (picture !== undefined) return { bytes: picture, mediaType: doc.mimeType, fileName: doc.filename };
  const bytes = await _pdf(uploadedLetter(state, app, doc));
  return { bytes, mediaType: PDF_MEDIA_TYPE, fileName: doc.filename };
}

export async function receiptFile(state: StandInState, app: FixtureApplication): Promise<StoredFile> {
  const bytes = await _pdf(receiptLetter(state, app));
  return { bytes, mediaType: PDF_MEDIA_TYPE, fileName: `bukti-${app.number}.pdf` };
}

export async function generatedFile(
  state: StandInState,
  gen: GeneratedDocument,
  app: FixtureApplication,
): Promise<StoredFile> {
  const bytes = await _pdf(generatedLetter(state, gen, app));
  return { bytes, mediaType: PDF_MEDIA_TYPE, fileName: gen.filename };
}

export function templateFile(type: CatalogType): StoredFile {
  return {
    bytes: applicationTemplateDocx(type, appConfig.institutionName),
    mediaType: DOCX_MEDIA_TYPE,
    fileName: `PERMOHONAN_${type.code}.docx`,
  };
}
