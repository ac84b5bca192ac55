import type { RequirementDocument } from './RequirementDocument';

/** How far the required documents are; optional documents never count. Recomputed on every read. */
export class RequirementProgress {
  constructor(readonly documents: readonly RequirementDocument[]) {}

  get requiredCount(): number {
    return this.documents.filter((document) => document.required).length;
  }

  get completeCount(): number {
    return this.documents.filter((document) => document.required && document.isComplete).length;
  }

  /** Also true for a list without any required document. */
  get isComplete(): boolean {
    return this.completeCount === this.requiredCount;
  }

  /** Between 0 and 1; 1 when nothing is required. */
  get fraction(): number {
    const required = this.requiredCount;
    return required === 0 ? 1 : this.completeCount / required;
  }
}
