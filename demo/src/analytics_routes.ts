/**
 * The analytics collector: POST /analytics/collect takes a batch `{ sentAt, records }` of events
 * and error reports as the client's transport sends them, checks its shape and keeps the records
 * (the newest `analyticsLimit`); the control "analytics-collect" forces a status or a delay. GET /__demo/analytics lists them and DELETE clears them, from
 * loopback only, like the other controls.
 */
import type { FastifyInstance } from 'fastify';
import type { CollectedRecord, DemoState } from './state';

const maxRecordsPerBatch = 100;

type Shape = Record<string, unknown>;
const isShape = (value: unknown): value is Shape =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isTextOrNull = (value: unknown) => value === null || isText(value);

function isParameters(value: unknown): boolean {
  return (
    isShape(value) &&
    Object.values(value).every((v) => isText(v) || (typeof v === 'number' && Number.isFinite(v)))
  );
}

function isRecord(value: unknown): value is CollectedRecord {
  if (!isShape(value) || !isTime(value.at) || !isTextOrNull(value.userId)) return false;
  if (value.kind === 'event') return isText(value.name) && isParameters(value.parameters);
  if (value.kind === 'error')
    return (
      isText(value.context) &&
      isText(value.type) &&
      isText(value.message) &&
      isTextOrNull(value.stack)
    );
  return false;
}

export function registerAnalyticsRoutes(app: FastifyInstance, state: DemoState) {
  app.post('/analytics/collect', async (request, reply) => {
    const control = state.takeControl('analytics-collect');
    if (control?.delayMs) await new Promise((resolve) => setTimeout(resolve, control.delayMs));
    if (control?.status !== undefined) return reply.code(control.status).send(control.body ?? '');
    const batch = request.body;
    if (!isShape(batch) || !isTime(batch.sentAt) || !Array.isArray(batch.records))
      return reply.code(400).send({ error: 'expected { sentAt, records }' });
    if (batch.records.length > maxRecordsPerBatch)
      return reply.code(413).send({ error: `at most ${maxRecordsPerBatch} records a batch` });
    const bad = batch.records.findIndex((record) => !isRecord(record));
    if (bad >= 0) return reply.code(400).send({ error: `record ${bad} has a wrong shape` });
    state.collect(batch.records as CollectedRecord[]);
    return reply.code(204).send();
  });

  app.register(
    async (controls) => {
      controls.get('/analytics', async () => ({ records: state.analytics }));
      controls.delete('/analytics', async () => {
        state.analytics.length = 0;
        return { ok: true };
      });
    },
    { prefix: '/__demo' },
  );
}
