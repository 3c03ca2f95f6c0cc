import type { Application } from '@feathersjs/koa';

/** The sandbox's Feathers application (services are looked up by resource name). */
export type SandboxApp = Application;
