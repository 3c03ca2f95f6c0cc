import type { HookContext } from '@feathersjs/feathers';
import { NotAuthenticated, TooManyRequests } from '@feathersjs/errors';
import type { AuthenticationService } from '@feathersjs/authentication';

import type { SandboxState } from '../state';
import type { ExtraHooks } from './generic';

/** Reports taken without sign-in within `ANONYMOUS_WINDOW_MS`, from everyone together. */
export const ANONYMOUS_REPORTS_PER_WINDOW = 30;
export const ANONYMOUS_WINDOW_MS = 60_000;

/**
 * `error-logs` create: a report with an access token must carry a valid one (the reporter is noted); a
 * report without one is taken only within a rate limit. Its size is bounded by the resource's write rules.
 */
export function errorLogHooks(state: SandboxState, now: () => Date): Record<string, ExtraHooks> {
  const admit = async (context: HookContext) => {
    if (!context.params.provider) return context;
    if (Array.isArray(context.data)) throw new NotAuthenticated('One report at a time');
    const token = (context.params.authentication as { accessToken?: string } | undefined)?.accessToken;
    if (token) {
      const auth = context.app.service('authentication') as unknown as AuthenticationService;
      const result = await auth.authenticate({ strategy: 'jwt', accessToken: token }, {}, 'jwt');
      context.data = { ...(context.data as object), reportedBy: (result.user as { id?: unknown })?.id };
      return context;
    }
    const at = now().getTime();
    const recent = state.anonymousErrorReports.filter((t) => at - t < ANONYMOUS_WINDOW_MS);
    if (recent.length >= ANONYMOUS_REPORTS_PER_WINDOW) {
      throw new TooManyRequests('Too many error reports; try again later');
    }
    state.anonymousErrorReports.splice(0, state.anonymousErrorReports.length, ...recent, at);
    return context;
  };
  return { 'error-logs': { before: { create: [admit] } } };
}
