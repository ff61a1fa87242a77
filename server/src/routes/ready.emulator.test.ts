import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildTestApp, emulatorBackend } from './admin_test_support.ts';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildTestApp(emulatorBackend().backend);
});

afterAll(async () => {
  await app?.close();
});

it('is ready when the store answers its read', async () => {
  const answer = await app.inject({ url: '/ready' });
  expect(answer.json()).toEqual({ status: 'ok' });
  expect(answer.statusCode).toBe(200);
});
