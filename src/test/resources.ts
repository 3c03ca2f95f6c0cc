/*
 * Test set-up shared by the suites of the back-end functions of one resource
 * family: a sandbox signed in as the demo client, the queries it received, and
 * the tables of cases every such suite runs (answer shapes, failure conventions).
 */
import { DEMO_CLIENT, failNext, type Sandbox } from '../../sandbox/testing';
import { apiClient } from '@/services/apiClient';
import { sandboxForFile } from '@/test/backend';

export type Row = Record<string, unknown>;

/** A caregiver of the seed. */
export const CAREGIVER = 100;

/**
 * Starts the sandbox for the test file, records the find queries of the
 * `watched` resources as they came over the wire (texts), and before each test
 * resets the seed and signs the demo client in.
 */
export function signedInSandbox(watched: string[] = []): {
  sandbox: Sandbox;
  received: Record<string, Row[]>;
} {
  const session = sandboxForFile();
  const received: Record<string, Row[]> = {};
  beforeAll(() => {
    for (const name of watched) {
      session.sandbox.app.service(name).hooks({
        around: {
          find: [
            async (context: { params: { query?: Row } }, next: () => Promise<void>) => {
              (received[name] ??= []).push({ ...context.params.query });
              await next();
            },
          ],
        },
      } as never);
    }
  });
  beforeEach(async () => {
    for (const name of watched) received[name] = [];
    await apiClient.authenticate({
      strategy: 'local',
      email: DEMO_CLIENT.email,
      password: DEMO_CLIENT.password,
    });
  });
  return {
    get sandbox() {
      return session.sandbox;
    },
    received,
  };
}

const isList = (answer: unknown): answer is Row[] => Array.isArray(answer);
const isPage = (answer: unknown): answer is { data: Row[] } =>
  !!answer && !Array.isArray(answer) && Array.isArray((answer as { data?: unknown }).data);
const isRecord = (answer: unknown): answer is Row =>
  !!answer && typeof answer === 'object' && !Array.isArray(answer) && (answer as Row).id !== undefined;

export type Shape = 'list' | 'page' | 'record' | 'text';
export type ShapeCase = [string, () => Promise<unknown>, Shape, (answer: never) => void];

/** Each function reaches its resource and answers in its shape, which its check then reads. */
export function answersInShape(cases: ShapeCase[]): void {
  test.each<ShapeCase>(cases)('%s', async (_name, run, shape, check) => {
    const answer = await run();
    const shapes = {
      list: isList(answer),
      page: isPage(answer),
      record: isRecord(answer),
      text: typeof answer === 'string' && answer !== '',
    };
    expect(shapes[shape]).toBe(true);
    check(answer as never);
  });
}

/** A function, the resource and method it calls, and the call. */
export type FailureCase = [string, string, string, () => Promise<unknown>];

/** With its call refused by the back end, each function returns the failure record as its value. */
export function returnsFailureRecord(session: { sandbox: Sandbox }, cases: FailureCase[]): void {
  test.each<FailureCase>(cases)(
    '%s returns the failure record as its value',
    async (_name, resource, method, run) => {
      await failNext(session.sandbox, resource, method, 400);
      const answer = (await run()) as Row;
      expect(answer).toMatchObject({ message: expect.any(String), code: 400 });
      expect(Array.isArray(answer)).toBe(false);
      expect(answer).not.toHaveProperty('data');
    },
  );
}

/** With its call refused by the back end, each function hands the failure on. */
export function handsFailureOn(session: { sandbox: Sandbox }, cases: FailureCase[]): void {
  test.each<FailureCase>(cases)('%s hands the failure on', async (_name, resource, method, run) => {
    await failNext(session.sandbox, resource, method, 400);
    await expect(run()).rejects.toMatchObject({ message: expect.any(String), code: 400 });
  });
}

/** Runs a call and checks the one query the resource received: a field expected as undefined is not sent at all. */
export async function expectSent(
  received: Record<string, Row[]>,
  resource: string,
  run: () => Promise<unknown>,
  expected: Row,
): Promise<void> {
  await run();
  expect(received[resource]).toHaveLength(1);
  const [sent] = received[resource];
  for (const [field, value] of Object.entries(expected)) {
    if (value === undefined) expect(sent).not.toHaveProperty(field);
    else expect(sent[field]).toEqual(value);
  }
}
