import { RequirementDocument } from '../domain/RequirementDocument';

// The document preview opens with the document it shows attached to the navigation.
declare module '../../../core/router/routes' {
  interface RouteAttachments {
    documentPreview: RequirementDocument;
  }
}

/** The kind check of the preview route: only a document read by `RequirementDocument.fromJson`. */
export const isRequirementDocument = (value: unknown): value is RequirementDocument =>
  value instanceof RequirementDocument;
