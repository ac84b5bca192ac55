// The record the application steps hand over with a navigation, by route name.
import type { MutationApplicationSummary } from '../domain/MutationApplicationSummary';

declare module '../../../core/router/routes' {
  interface RouteAttachments {
    /** The submitted application, for the success screen. */
    applicationSuccess: MutationApplicationSummary;
  }
}

export {};
