/*
 * Reads, generates and finalizes an official result through the service client. The domain code
 * builds the request body and parses the record; this code chooses the paths and turns a record of
 * the wrong shape into an `ApiException`. Reading and generating share one path, told apart by GET
 * and POST.
 */
import type { ApiClient } from '../../../core/network/ApiClient';
import { ApiException } from '../../../core/network/ApiException';
import { responseData } from '../../../core/network/envelope';
import type { JsonObject } from '../../../core/network/json';
import {
  OfficialResult,
  officialResultGenerationBody,
  type OfficialResultField,
} from '../domain/OfficialResult';
import { servicePath } from '../../../core/network/servicePath';

export type OfficialResultGeneration = Readonly<{
  fields: readonly OfficialResultField[];
  /** The editors' texts by field code. */
  texts: Readonly<Record<string, string>>;
  regenerate: boolean;
  /** Only for a new version. */
  reason?: string;
}>;

export type OfficialResultApi = Readonly<{
  getOfficialResult(applicationId: string): Promise<OfficialResult>;
  /** Answers the "data" object of the answer, which the screen does not use. */
  generateOfficialResult(applicationId: string, generation: OfficialResultGeneration): Promise<JsonObject>;
  /**
   * Takes the id of the generated document, not of the application as the other two do; the
   * service's answer is dropped.
   */
  finalizeOfficialResult(generatedDocumentId: string): Promise<void>;
}>;

const _invalidRecord = (): ApiException =>
  new ApiException('INVALID_RESPONSE', 'Data hasil pengajuan tidak valid. Silakan coba kembali.');

export function officialResultApi(client: ApiClient): OfficialResultApi {
  return client.operations({
    async getOfficialResult(applicationId) {
      // Stays outside the `try`, so a failed request keeps its own error and only unwrapping and
      // parsing are translated.
      const body = await client.get(servicePath`/admin/applications/${applicationId}/official-result`);
      try {
        return OfficialResult.fromJson(responseData(body));
      } catch (error) {
        // A record the screen cannot read is reported like a failed read, with a retry.
        if (error instanceof TypeError) throw _invalidRecord();
        // Errors other than a `TypeError` pass unchanged, keeping their own code and message.
        throw error;
      }
    },
    async generateOfficialResult(applicationId, { fields, texts, regenerate, reason }) {
      // `reason` may be undefined here; the body builder receives it as it is.
      const body = officialResultGenerationBody(fields, texts, regenerate, reason);
      return responseData(
        await client.post(servicePath`/admin/applications/${applicationId}/official-result`, body),
      );
    },
    async finalizeOfficialResult(generatedDocumentId) {
      await client.post(servicePath`/admin/generated-documents/${generatedDocumentId}/finalize`);
    },
  });
}
