/**
 * @jest-environment node
 */
import axios from 'axios';

import { sandboxForFile } from './testing';

type Row = Record<string, unknown>;

/**
 * Each test only sends GET requests and prepares no records for another, so the file needs no
 * reset between tests.
 */
const { sandbox } = sandboxForFile({ resetEachTest: false });

/**
 * The key is sent by default because a request without one is denied. The given params are spread
 * after it, so a test may replace it.
 */
const maps = async (path: string, params: Row): Promise<Row> =>
  (await axios.get(`${sandbox.url}/maps/api/${path}`, { params: { key: 'sandbox', ...params } })).data as Row;

/**
 * A missing results list counts as empty, so the caller gets [] instead of an exception.
 */
const addresses = (answer: Row): string[] =>
  ((answer.results ?? []) as Row[]).map((r) => String(r.formatted_address));

describe('maps stand-in', () => {
  // The queries differ from the address they must find: the first is one lower-case word, the
  // second lacks the diacritic and puts the city first, and the third gives only part of the
  // city's name.
  test.each([
    ['lipscani', 'Strada Lipscani 12, București'],
    ['Bucuresti Unirii', 'Bulevardul Unirii 20, București'],
    ['memorandumului cluj', 'Strada Memorandumului 5, Cluj-Napoca'],
  ])('text search for "%s" finds %s', async (query, expected) => {
    const answer = await maps('place/textsearch/json', { query, region: 'RO', language: 'ro' });
    expect(answer.status).toBe('OK');
    // Only the first result is checked, so the expected place has to rank first; the address may
    // carry more text around it.
    expect(addresses(answer)[0]).toContain(expected);
  });

  test('a text that names no place finds nothing', async () => {
    expect(await maps('place/textsearch/json', { query: 'Atlantis' })).toEqual({
      status: 'ZERO_RESULTS',
      results: [],
    });
  });

  test('geocoding gives the address parts by type', async () => {
    const [result] = (await maps('geocode/json', { address: 'Strada Lipscani 12', region: 'RO' }))
      .results as Row[];
    // Looks only at the first entry of a component's types, so a type listed in a later position
    // counts as missing and gives undefined.
    const part = (type: string) =>
      (result.address_components as Row[]).find((c) => (c.types as string[])[0] === type)?.long_name;
    expect([
      part('route'),
      part('street_number'),
      part('locality'),
      part('postal_code'),
      part('country'),
    ]).toEqual(['Strada Lipscani', '12', 'București', '030031', 'România']);
  });

  // The last case sends a coordinate pair as the address, which must be answered like a latlng.
  test.each([
    [{ latlng: '46.7700,23.5900', language: 'en' }, 'Cluj-Napoca'],
    [{ latlng: '44.4300,26.1000', language: 'en' }, 'București'],
    [{ address: '44.4300,26.1000' }, 'București'],
  ])('reverse geocoding of %p gives the nearest place in %s', async (params, city) => {
    expect(addresses(await maps('geocode/json', params))[0]).toContain(city);
  });

  test('a request without a key is denied', async () => {
    // Calls axios directly because the maps helper would add a key. The denial is told in the
    // body: an error status would make axios reject before the check.
    const answer = (
      await axios.get(`${sandbox.url}/maps/api/geocode/json`, { params: { address: 'lipscani' } })
    ).data as Row;
    expect(answer).toEqual({ status: 'REQUEST_DENIED', results: [] });
  });

  test('reverse geocoding far from every place gives nothing', async () => {
    // The point lies in the Atlantic Ocean, so the nearest place must not be given at any
    // distance.
    expect(addresses(await maps('geocode/json', { latlng: '40.0,-30.0' }))).toEqual([]);
  });

  test('directions give a distance and a duration', async () => {
    const answer = await maps('directions/json', {
      origin: '44.4311,26.1003',
      destination: '44.4525,26.0859',
    });
    const [leg] = ((answer.routes as Row[])[0].legs as Row[]) ?? [];
    // The two points are about 2.6 km apart in a straight line, so a distance in metres has to
    // exceed 2000 whatever the route.
    expect((leg.distance as Row).value).toBeGreaterThan(2000);
    expect((leg.duration as Row).value).toBeGreaterThan(0);
  });
});
