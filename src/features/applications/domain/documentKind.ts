import type { RequirementDocument } from './RequirementDocument';

/** Only this exact type is a PDF; anything else, "application/PDF" too, is taken as a picture. */
export const isPdfDocument = (document: RequirementDocument): boolean =>
  document.mimeType === 'application/pdf';
