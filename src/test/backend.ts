/* The sandbox back end of a test file: started on a free loopback port, with the app pointed at it. */
import { createSandbox, type Sandbox } from '../../sandbox/app';
import { settings } from '@/services/settings';

export interface SandboxForFileOptions {
  /** Back to the seed before every test (the default). */
  resetEachTest?: boolean;
  /** A folder of the web build, served at `/`. */
  webRoot?: string;
}

/**
 * Starts a sandbox before the file's first test and closes it after the last; the app's API and web-site
 * addresses point at it. `sandbox` is filled in when it starts (read it inside tests and hooks), and stays
 * the same object across `whileDown`.
 */
export function sandboxForFile({ resetEachTest = true, webRoot }: SandboxForFileOptions = {}) {
  const sandbox = {} as Sandbox;
  async function start(port: number) {
    Object.assign(sandbox, await createSandbox({ port, webRoot }));
    settings.Api_url = sandbox.url;
    settings.Site_url = `${sandbox.url}/site/`;
  }
  beforeAll(() => start(0));
  afterAll(() => sandbox.close());
  if (resetEachTest) beforeEach(() => sandbox.reset());

  /** Runs `run` with the back end out of reach (nothing listens on its port), then starts it again there. */
  async function whileDown<T>(run: () => Promise<T>): Promise<T> {
    const { port } = sandbox;
    await sandbox.close();
    try {
      return await run();
    } finally {
      await start(port);
    }
  }
  return { sandbox, whileDown };
}

export type SandboxSession = ReturnType<typeof sandboxForFile>;
