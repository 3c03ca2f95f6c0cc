import { createSandbox } from './app';

/** Runs the sandbox: `PORT` (default 8080) on 127.0.0.1, serving the web build from `WEB_ROOT`. */
async function main(): Promise<void> {
  const port = process.env.PORT ? Number(process.env.PORT) : 8080;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${process.env.PORT}"`);
    process.exit(2);
  }
  const sandbox = await createSandbox({ port, webRoot: process.env.WEB_ROOT ?? 'dist/web' });
  console.log(`Sandbox listening on ${sandbox.url}`);
  // The first visit should not wait while the build is compressed for it.
  sandbox.warmWebBuild().catch((error: unknown) => {
    console.error('Could not compress the web build ahead:', error instanceof Error ? error.message : error);
  });
  const stop = () => {
    sandbox.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Sandbox failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
