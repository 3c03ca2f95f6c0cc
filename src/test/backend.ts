/* The sandbox back end of an app test file, with the app's API, web-site and file-host addresses pointed at it. */
import type { Server } from 'node:http';

import { sandboxForFile as sandboxOnly, type SandboxForFileOptions } from '../../sandbox/testing';
import { settings } from '@/services/settings';
import { countRequests } from '@/test/underWay';

/**
 * Starts a sandbox before the file's first test and closes it after the last (see the sandbox's own
 * `sandboxForFile`); each time it starts, the app's addresses point at it.
 */
export function sandboxForFile(options: Omit<SandboxForFileOptions, 'onStart'> = {}) {
  return sandboxOnly({
    ...options,
    onStart: (sandbox) => {
      settings.Api_url = sandbox.url;
      settings.Site_url = `${sandbox.url}/site/`;
      settings.Files_url = `${sandbox.url}/files/`;
      const { server } = sandbox.app as unknown as { server?: Server };
      if (server) countRequests(server);
    },
  });
}

export type SandboxSession = ReturnType<typeof sandboxForFile>;
