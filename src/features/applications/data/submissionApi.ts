import type { ApiClient } from '../../../core/network/ApiClient';
import { ApiException } from '../../../core/network/ApiException';
import { requiredData } from '../../../core/network/envelope';
import type { PickedFile } from '../../../core/platform/filePicker';
import { MutationApplicationSummary } from '../domain/MutationApplicationSummary';
import { RequirementDocument } from '../domain/RequirementDocument';
import { fileTooLargeMessage, uploadCeilingBytes } from '../domain/uploadRules';
import { servicePath } from '../../../core/network/servicePath';

export type DocumentUpload = Readonly<{
  applicationId: string;
  requirementUuid: string;
  file: PickedFile;
  /** Aborting it cancels the upload at whatever point it is. */
  signal: AbortSignal;
  /** Bytes sent and in all; the total is 0 while the transport does not know it. */
  onProgress: (sent: number, total: number) => void;
}>;

export type SubmissionApi = Readonly<{
  uploadDocument(upload: DocumentUpload): Promise<RequirementDocument>;
  submitApplication(id: string): Promise<MutationApplicationSummary>;
}>;

const _tooLarge = (): ApiException => new ApiException('FILE_TOO_LARGE', fileTooLargeMessage);
const _cancelled = (): ApiException => new ApiException('CANCELLED', 'Unggahan dibatalkan.');

/** The documents of an application and its submission, on top of the one client. */
export function submissionApi(client: ApiClient): SubmissionApi {
  return client.operations({
    async uploadDocument({ applicationId, requirementUuid, file, signal, onProgress }) {
      // An unknown size counts as one byte too many.
      if ((file.size ?? uploadCeilingBytes + 1) > uploadCeilingBytes) throw _tooLarge();
      const content = await file.read();
      // The picker's size is what the device reported; the content has the last word.
      if (content.size > uploadCeilingBytes) throw _tooLarge();
      if (signal.aborted) throw _cancelled();
      const form = new FormData();
      // Without a media type of its own: the service decides by the name and the bytes.
      form.append('file', content.slice(0, content.size), file.name);
      const body = await client.send({
        method: 'POST',
        path: servicePath`/applications/${applicationId}/documents/${requirementUuid}`,
        body: form,
        onUploadProgress: onProgress,
        signal,
      });
      return RequirementDocument.fromJson(requiredData(body, 'the uploaded document'));
    },

    async submitApplication(id) {
      const body = await client.post(servicePath`/applications/${id}/submit`);
      return MutationApplicationSummary.fromJson(requiredData(body, 'the submitted application'));
    },
  });
}
