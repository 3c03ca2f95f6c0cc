/**
 * @jest-environment node
 */
import axios from 'axios';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { sandboxForFile } from './testing';

// A web build of two files, written before the sandbox starts.
const webRoot = mkdtempSync(path.join(tmpdir(), 'toviras-web-'));
writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(path.join(webRoot, 'bundle.js'), 'console.log(1)');
afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

const { sandbox } = sandboxForFile({ resetEachTest: false, webRoot });

const get = (url: string, accept = 'text/html') =>
  axios.get(`${sandbox.url}${url}`, {
    headers: { Accept: accept },
    // By default axios rejects any status outside 200 to 299, which would throw before the tests
    // below could look at a 404.
    validateStatus: () => true,
    responseType: 'text',
  });

describe('the web build', () => {
  // None of these names a file of the build: `/` resolves to the folder itself, which fileOf turns
  // down. They reach the page only after the later handlers leave the body unset, and because
  // `get` asks for text/html.
  test.each([['/'], ['/MyBooking'], ['/some/deep/route']])('%s answers the app page', async (url) => {
    const response = await get(url);
    expect(response.status).toBe(200);
    expect(response.data).toContain('<title>app</title>');
  });

  test('files of the build are served as they are', async () => {
    expect((await get('/bundle.js', '*/*')).data).toBe('console.log(1)');
  });

  // The last four begin with a reserved prefix, so the web build hands them straight on.
  // `/bookings` has no such prefix and is kept from the page by the service lookup.
  test.each([
    ['/bookings'],
    ['/site/nothing.php'],
    ['/__sandbox/nothing'],
    ['/files/nothing'],
    ['/uploads/none.png'],
  ])('%s never answers the app page', async (url) => {
    const response = await get(url);
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(String(response.data)).not.toContain('<title>app</title>');
  });

  // With HTML not accepted, no body is set and Koa's default 404 stands.
  test('a page address that does not accept HTML gets a 404', async () => {
    expect((await get('/MyBooking', 'application/json')).status).toBe(404);
  });

  test('cross-origin calls are allowed', async () => {
    const response = await axios.get(`${sandbox.url}/app-configuration`, {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(response.headers['access-control-allow-origin']).toBeDefined();
  });
});
