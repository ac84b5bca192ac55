import { RequirementDocument } from '../domain/RequirementDocument';

/** The kind check of the preview route: only a document read by `RequirementDocument.fromJson`. */
export const isRequirementDocument = (value: unknown): value is RequirementDocument =>
  value instanceof RequirementDocument;
