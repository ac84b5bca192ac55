// The stand-in's answers read with the app's own record readers, so that a change on either side
// that breaks the other shows here and not first in a flow.
import { describe, expect, it } from 'vitest';
import { MutationApplicationSummary } from '../../../src/features/applications/domain/MutationApplicationSummary';
import { MutationFormContext } from '../../../src/features/applications/domain/MutationFormContext';
import { MutationTypeOption } from '../../../src/features/applications/domain/MutationTypeOption';
import { RequirementDocument } from '../../../src/features/applications/domain/RequirementDocument';
import { TimelineEntry } from '../../../src/features/applications/domain/TimelineEntry';
import { withStandIn } from '../testing/withStandIn';

type Json = Record<string, unknown>;

const sari = '199203152019032007';
const standIn = withStandIn();

/**
 * Fetches one path and unwraps the data field, without checking its shape; that is left to the
 * readers the result is passed to.
 */
async function dataOf(token: string, path: string): Promise<unknown> {
  const response = await standIn.client.api('GET', path, { token });
  // The path is given as the failure message, because the loops below call this for many
  // endpoints.
  expect(response.status, path).toBe(200);
  return (response.json as { data: unknown }).data;
}

describe('the app reads every answer of the stand-in', () => {
  it('types, applications, timelines, documents and form contexts', async () => {
    const token = await standIn.client.login(sari);
    // The readers are handed to map unbound, so they have to work without relying on this.
    const types = ((await dataOf(token, '/mutation-types')) as Json[]).map(MutationTypeOption.fromJson);
    const applications = ((await dataOf(token, '/applications')) as Json[]).map(
      MutationApplicationSummary.fromJson,
    );
    // Every listed application is read again through its own endpoints, so the summary reader must
    // cope with both the list row and the single answer.
    for (const application of applications) {
      MutationApplicationSummary.fromJson((await dataOf(token, `/applications/${application.id}`)) as Json);
      ((await dataOf(token, `/applications/${application.id}/timeline`)) as Json[]).map(
        TimelineEntry.fromJson,
      );
      const documents = (await dataOf(token, `/applications/${application.id}/documents`)) as Json[];
      // The results are discarded. The step passes when neither the reader nor the access to
      // allowedExtensions throws.
      documents.map((json) => RequirementDocument.fromJson(json).allowedExtensions);
      const context = MutationFormContext.fromJson(
        (await dataOf(token, `/mutation-form-context?application_id=${application.id}`)) as Json,
      );
      // A context asked for by application must carry that application, while the one asked for by
      // type below must carry a policy.
      expect(context.application).not.toBeNull();
    }
    for (const type of types) {
      const context = MutationFormContext.fromJson(
        (await dataOf(token, `/mutation-form-context?mutation_type_uuid=${type.id}`)) as Json,
      );
      expect(context.policy).not.toBeNull();
    }
    // With an empty list the first loop would check nothing and still pass.
    expect(applications.length).toBeGreaterThan(0);
  });
});
