/*
 * Checks what the mobile dashboard gives each kind of account: a verifier, a head and an employee.
 * Each case signs in afresh and compares the metrics with the queue of the same answer, so the
 * seeded data can grow without changing expected totals, as long as the needed statuses stay
 * present.
 */
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../testing/withStandIn';

type Dashboard = { data: { metrics: Record<string, number>; queue: Record<string, unknown>[] } };

const standIn = withStandIn();

async function dashboardOf(nip: string): Promise<Dashboard['data']> {
  const token = await standIn.client.login(nip);
  const response = await standIn.client.api('GET', '/mobile/dashboard', { token });
  expect(response.status).toBe(200);
  return (response.json as Dashboard).data;
}

describe('mobile dashboard', () => {
  it('gives the verifier work for each of the three screens a queue item can open', async () => {
    const { metrics, queue } = await dashboardOf('198807122014031002');
    const statuses = queue.map((item) => item.status);
    // arrayContaining accepts further statuses and any order, but each of these four must occur at
    // least once.
    expect(statuses).toEqual(
      expect.arrayContaining(['SUBMITTED', 'VERIFIED_COMPLETE', 'HEAD_RETURNED', 'DISETUJUI_KABID']),
    );
    // The metric is recounted from the queue, so the two can't drift apart.
    expect(metrics.pending_verification).toBe(
      queue.filter((i) => ['SUBMITTED', 'VERIFIKASI'].includes(String(i.status))).length,
    );
    for (const item of queue) {
      expect(item).toMatchObject({
        id: expect.any(String),
        number: expect.any(String),
        application_number: expect.any(String),
        employee: { name: expect.any(String) },
        mutation_type: { name: expect.any(String) },
      });
    }
  });

  it('gives the head the submitted reviews, each with its own id and its application', async () => {
    const { metrics, queue } = await dashboardOf('197506201999031003');
    expect(queue.length).toBeGreaterThan(0);
    expect(metrics.pending_review).toBe(queue.length);
    for (const item of queue) {
      // The prefixes tell the two ids apart: the item carries the review's id, and the
      // application's is nested inside it.
      expect(item).toMatchObject({
        id: expect.stringMatching(/^sr-/),
        application: { id: expect.stringMatching(/^app-/) },
      });
    }
  });

  it('gives an employee nothing', async () => {
    expect(await dashboardOf('199203152019032007')).toEqual({ metrics: {}, queue: [] });
  });
});
