// The records the application steps hand over with a navigation, by route name.
import type { MutationApplicationSummary } from '../domain/MutationApplicationSummary';
import type { RequirementDocument } from '../domain/RequirementDocument';

declare module '../../../core/router/routes' {
  interface RouteAttachments {
    /** The submitted application, for the success screen. */
    applicationSuccess: MutationApplicationSummary;
    /** The document to preview, pushed from the requirements step. */
    documentPreview: RequirementDocument;
  }
}

export {};
