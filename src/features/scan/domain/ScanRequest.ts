import type { RequirementDocument } from '../../applications/domain/RequirementDocument';

/** What the scan page is opened with: the requirement to meet and who reads the list again after. */
export class ScanRequest {
  constructor(
    readonly applicationId: string,
    readonly document: RequirementDocument,
    /** Called once the scanned document is uploaded. */
    readonly onUploaded: () => void,
  ) {}
}

export const isScanRequest = (value: unknown): value is ScanRequest => value instanceof ScanRequest;

/** A requirement can be scanned when it takes uploads and PDF is among its formats. */
export function canScan(document: RequirementDocument): boolean {
  const { canUpload, canReplace } = document.capabilities;
  return (canUpload || canReplace) && document.allowedExtensions.some((ext) => ext.toLowerCase() === 'pdf');
}

declare module '../../../core/router/routes' {
  interface RouteAttachments {
    /** The requirement the scan page makes a PDF for. */
    documentScan: ScanRequest;
  }
}
