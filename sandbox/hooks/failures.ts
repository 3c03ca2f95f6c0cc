import type { HookContext, NextFunction } from '@feathersjs/feathers';
import { FeathersError, errors } from '@feathersjs/errors';

import { failureKey, type SandboxState } from '../state';

/** A Feathers error of the given HTTP status, with the class Feathers uses for it when there is one. */
export function errorOfStatus(status: number, message?: string): FeathersError {
  const known = (errors as unknown as Record<number, new (msg?: string) => FeathersError>)[status];
  const text = message ?? `Sandbox failure ${status}`;
  if (known) return new known(text);
  return new FeathersError(text, 'Error', status, 'error', {});
}

/** Application hook: answers an armed failure instead of running the call (outside calls only). */
export function failureHook(state: SandboxState) {
  return async (context: HookContext, next: NextFunction) => {
    if (context.params.provider) {
      const method =
        context.path === 'authentication' && context.method === 'create' ? 'authenticate' : context.method;
      const key = failureKey(context.path, method);
      const status = state.failures.get(key);
      if (status !== undefined) {
        state.failures.delete(key);
        throw errorOfStatus(status);
      }
    }
    await next();
  };
}
