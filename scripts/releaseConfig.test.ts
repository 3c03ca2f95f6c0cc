/**
 * @jest-environment node
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import appConfig, { buildSettings } from '../app.config';

/**
 * A copy, not a reference, so that variables set or deleted by a test do not change it.
 */
const saved = { ...process.env };
afterEach(() => {
  // Spread again on each restore, so the next test writes to a fresh object and `saved` stays as
  // it was.
  process.env = { ...saved };
});

/**
 * Kept as a function so that it runs after a test has set its variables, and so that `toThrow` can
 * call it itself.
 */
const configure = () => appConfig({ config: {} } as Parameters<typeof appConfig>[0]);

/** Every address setting of the build given as https. */
function secureAddresses() {
  // Names come from the build's own settings, so a new one ending in `_url` or `_host` is covered
  // too: `Api_url` sets `EXPO_PUBLIC_API_URL`.
  for (const name of Object.keys(buildSettings())) {
    if (/_(url|host)$/i.test(name))
      process.env[`EXPO_PUBLIC_${name.toUpperCase()}`] = `https://${name}.toviras.test`;
  }
}

function certificateFile(): string {
  // Each call makes its own temporary directory, and the file holds only the PEM markers.
  const path = join(mkdtempSync(join(tmpdir(), 'updates-')), 'certificate.pem');
  writeFileSync(path, '-----BEGIN CERTIFICATE-----\n-----END CERTIFICATE-----\n');
  return path;
}

describe('a build that is not a release', () => {
  test('takes the sandbox addresses and runs updates unsigned', () => {
    // The shell that runs the tests may have this set.
    delete process.env.TOVIRAS_RELEASE;
    const config = configure();
    expect(config.extra?.Api_url).toMatch(/^http:\/\/127\.0\.0\.1/);
    expect(config.updates).not.toHaveProperty('codeSigningCertificate');
  });
});

describe('a release build', () => {
  beforeEach(() => {
    process.env.TOVIRAS_RELEASE = '1';
  });

  test.each([
    ['the back end', 'EXPO_PUBLIC_API_URL', 'Api_url'],
    ['the file host', 'EXPO_PUBLIC_FILES_URL', 'Files_url'],
    ['the bank', 'EXPO_PUBLIC_BANK_HOST', 'Bank_host'],
  ])('refuses a plain-http address of %s', (_what, variable, setting) => {
    // All addresses are made https first and one is then overwritten, so the refusal can only be
    // about that one; the thrown message must name its setting.
    secureAddresses();
    process.env[variable] = 'http://api.toviras.test';
    expect(configure).toThrow(setting);
  });

  test('refuses the sandbox defaults', () => {
    expect(configure).toThrow(/https addresses.*Api_url/);
  });

  test('refuses to run updates that are not signed', () => {
    secureAddresses();
    process.env.UPDATES_URL = 'https://updates.toviras.test';
    // With the addresses in order and an update address set, the missing certificate is what is
    // left to refuse.
    delete process.env.UPDATES_CODE_SIGNING_CERTIFICATE;
    expect(configure).toThrow('UPDATES_CODE_SIGNING_CERTIFICATE');
  });

  test('runs only signed updates, checked with the certificate the build names', () => {
    secureAddresses();
    const certificate = certificateFile();
    process.env.UPDATES_URL = 'https://updates.toviras.test';
    process.env.UPDATES_CODE_SIGNING_CERTIFICATE = certificate;
    expect(configure().updates).toMatchObject({
      url: 'https://updates.toviras.test',
      codeSigningCertificate: certificate,
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    });
  });
});
