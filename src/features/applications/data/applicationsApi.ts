import type { ApiClient } from '../../../core/network/ApiClient';
import { ApiException } from '../../../core/network/ApiException';
import { mapList, requiredData, responseData } from '../../../core/network/envelope';
import { FormatError, type JsonObject } from '../../../core/network/json';
import { MutationApplicationSummary } from '../domain/MutationApplicationSummary';
import { MutationFormContext } from '../domain/MutationFormContext';
import { MutationTypeOption } from '../domain/MutationTypeOption';
import { RequirementDocument } from '../domain/RequirementDocument';
import { TimelineEntry } from '../domain/TimelineEntry';
import { servicePath } from '../../../core/network/servicePath';

/** What the application form saves; the order of the fields is the order the form gives them in. */
export type MutationDraftInput = Readonly<{
  /** Null for a new application. */
  applicationId: string | null;
  /** The applicant confirmed a change of the draft's type. */
  confirmSubtypeChange: boolean;
  destinationId: string | null;
  unitId: string | null;
  mutationTypeId: string;
  /** The policy's destination mode is "official_unor". */
  usesOfficialReferences: boolean;
  originReferenceId: string | null;
  reason: string;
}>;

export type ApplicationsApi = Readonly<{
  getApplications(): Promise<MutationApplicationSummary[]>;
  getApplication(id: string): Promise<MutationApplicationSummary>;
  getTimeline(id: string): Promise<TimelineEntry[]>;
  getDocuments(id: string): Promise<RequirementDocument[]>;
  getMutationTypes(): Promise<MutationTypeOption[]>;
  getMutationFormContext(
    applicationId: string | null,
    mutationTypeId: string | null,
  ): Promise<MutationFormContext>;
  saveMutationDraft(input: MutationDraftInput): Promise<MutationApplicationSummary>;
}>;

/** The context read alone may take this long to answer: the service assembles it from BKN data. */
const _formContextReceiveTimeoutMs = 150_000;

const _invalidContext = (): ApiException =>
  new ApiException('INVALID_RESPONSE', 'Data instansi pengajuan tidak valid. Silakan coba kembali.');

const _pad = (value: number): string => String(value).padStart(2, '0');

/** The device's local date as "YYYY-MM-DD". */
function _localDate(epochMs: number): string {
  const date = new Date(epochMs);
  return `${date.getFullYear()}-${_pad(date.getMonth() + 1)}-${_pad(date.getDate())}`;
}

function _draftBody(input: MutationDraftInput): Record<string, unknown> {
  const body: Record<string, unknown> = {
    mutation_type_uuid: input.mutationTypeId,
    reason: input.reason.trim(),
  };
  if (input.confirmSubtypeChange) body.confirm_subtype_change = true;
  if (input.originReferenceId !== null) body.origin_reference_id = input.originReferenceId;
  if (input.usesOfficialReferences) {
    body.destination_reference_id = input.destinationId;
    body.destination_unit_id = input.unitId;
  } else {
    body.destination_organization_uuid = input.destinationId;
  }
  return body;
}

/**
 * The service operations of transfer applications, on top of the one client. `now` is the device
 * clock in milliseconds since 1970 (tests pass their own).
 */
export function applicationsApi(client: ApiClient, now: () => number = Date.now): ApplicationsApi {
  let lastKeyMicros = 0;
  // The clock gives milliseconds; a key never repeats within one run, even for saves in the same one.
  const nextKeyMicros = (epochMs: number): number => {
    lastKeyMicros = Math.max(epochMs * 1000, lastKeyMicros + 1);
    return lastKeyMicros;
  };

  // A new application's save whose answer never came is sent again with the same key and date, so
  // the service makes one draft of it; other data is another save with a key of its own.
  let unanswered: Readonly<{ payload: string; key: string; date: string }> | null = null;
  const newDraftKey = (body: JsonObject): Readonly<{ payload: string; key: string; date: string }> => {
    const payload = JSON.stringify(body);
    if (unanswered?.payload !== payload) {
      const epochMs = now();
      unanswered = { payload, key: `android-${nextKeyMicros(epochMs)}`, date: _localDate(epochMs) };
    }
    return unanswered;
  };

  return client.operations({
    async getApplications() {
      return mapList(await client.get('/applications'), MutationApplicationSummary.fromJson);
    },

    async getApplication(id) {
      const body = await client.get(servicePath`/applications/${id}`);
      return MutationApplicationSummary.fromJson(requiredData(body, 'an application'));
    },

    async getTimeline(id) {
      return mapList(await client.get(servicePath`/applications/${id}/timeline`), TimelineEntry.fromJson);
    },

    async getDocuments(id) {
      return mapList(
        await client.get(servicePath`/applications/${id}/documents`),
        RequirementDocument.fromJson,
      );
    },

    async getMutationTypes() {
      return mapList(await client.get('/mutation-types'), MutationTypeOption.fromJson);
    },

    async getMutationFormContext(applicationId, mutationTypeId) {
      const query: Record<string, string> = {};
      if (mutationTypeId !== null) query.mutation_type_uuid = mutationTypeId;
      if (applicationId !== null) query.application_id = applicationId;
      const body = await client.get('/mutation-form-context', {
        query,
        receiveTimeoutMs: _formContextReceiveTimeoutMs,
      });
      try {
        return MutationFormContext.fromJson(responseData(body));
      } catch (error) {
        // No partial context: any malformed part makes the whole context unusable.
        if (error instanceof TypeError || error instanceof FormatError) throw _invalidContext();
        throw error;
      }
    },

    async saveMutationDraft(input) {
      const body: JsonObject = _draftBody(input);
      if (input.applicationId !== null) {
        const answer = await client.patch(servicePath`/applications/${input.applicationId}`, body);
        return MutationApplicationSummary.fromJson(requiredData(answer, 'the saved application'));
      }
      const sent = newDraftKey(body);
      const answer = await client.post('/applications', {
        ...body,
        application_date: sent.date,
        idempotency_key: sent.key,
      });
      const saved = MutationApplicationSummary.fromJson(requiredData(answer, 'the saved application'));
      // The draft is known now; the same data saved again later is a new application.
      if (unanswered === sent) unanswered = null;
      return saved;
    },
  });
}
