/*
 * Checks on plain data, with no search request, how an address becomes one line of text and how
 * geocoding results become address details and suggestions. The table for the address line runs
 * two fixtures and several small partial addresses through `formatAddressLine` and compares the
 * exact text in each language. The geocoding tests build their results with one small helper, so
 * that each states only the address, latitude and components it depends on. The fixtures are not
 * changed by the tests, whose order therefore does not matter.
 */
import type { MapsResult } from '@/services/maps';
import type { ClientAddress } from '@/store/actions/records';

import { addressDetails, formatAddressLine, getAddressObj, suggestionsFrom } from './addressRecord';

/**
 * Has no apartment, entrance, intercom or other details, so its expected lines also show that a
 * missing field leaves neither a label nor a double comma.
 */
const sibiu: ClientAddress = {
  country: 'Romania',
  city: 'Sibiu',
  streetName: 'Unirii',
  streetNumber: '5',
  floor: '2',
};

/**
 * Fills all nine fields of the line. The floor "0" has to survive, and the comma inside
 * `otherDetails` has to stay as typed.
 */
const everyField: ClientAddress = {
  country: 'Romania',
  city: 'Cluj-Napoca',
  streetName: 'Memorandumului',
  streetNumber: '5',
  apt: '12',
  floor: '0',
  entrance: 'B',
  intercom: '12B',
  otherDetails: 'ring twice, then wait',
};

describe('the address line', () => {
  test.each<[string, Partial<ClientAddress>, string | undefined, string]>([
    ['the example, English', sibiu, 'en', 'Romania, City: Sibiu, Street: Unirii, Nr: 5, Floor: 2'],
    ['the example, Romanian', sibiu, 'ro', 'Romania, Oraș: Sibiu, Stradă: Unirii, Nr: 5, Etaj: 2'],
    [
      'every field, English',
      everyField,
      'en',
      'Romania, City: Cluj-Napoca, Street: Memorandumului, Nr: 5, Ap: 12, Floor: 0, Building: B, Intercom: 12B, Other Details: ring twice, then wait',
    ],
    [
      'every field, Romanian',
      everyField,
      'ro',
      'Romania, Oraș: Cluj-Napoca, Stradă: Memorandumului, Nr: 5, Ap: 12, Etaj: 0, Numărul clădirii: B, Interfon: 12B, Alte detalii: ring twice, then wait',
    ],
    ['no detail at all', { address: 'Strada X 1', id: 3 }, 'en', ''],
    ['a country alone has no comma', { country: 'Romania' }, 'ro', 'Romania'],
    ['floor 0 as a number is a value', { floor: 0 as unknown as string }, 'en', 'Floor: 0'],
    ['floor "0" is a value, in Romanian', { floor: '0' }, 'ro', 'Etaj: 0'],
    ['blanks and empty texts are left out', { city: '  ', apt: '', intercom: '7' }, 'en', 'Intercom: 7'],
    ['the last value keeps its own comma', { otherDetails: 'gate,' }, 'en', 'Other Details: gate,'],
    ['no language: English', { city: 'Iași', apt: '3' }, undefined, 'City: Iași, Ap: 3'],
    ['another code: English', { city: 'Iași', apt: '3' }, 'de', 'City: Iași, Ap: 3'],
  ])('%s', (_case, address, language, line) => {
    // The whole text is compared, blanks and commas included. A city "Iași" and an apartment "3"
    // first build " City: Iași, Ap: 3,"; then one closing comma and the leading blank are cut.
    // "gate," ends in two commas at that point and so keeps its own.
    expect(formatAddressLine(address, language)).toBe(line);
  });
});

describe('getAddressObj', () => {
  // The id, address, latitude and phone number hold values but are no detail fields; the floor is
  // one, but empty.
  test('keeps only the detail fields that hold a value, zero included', () => {
    expect(
      getAddressObj({
        id: 4,
        address: 'Strada Lipscani 12',
        lat: 44,
        floor: '',
        apt: '0',
        intercom: '9',
        phoneNumber: '07',
      }),
    ).toEqual({ apt: '0', intercom: '9' });
  });
});

describe('address details of a geocoding result', () => {
  // The longitude is the same for each result, so tests tell results apart by latitude.
  const result = (
    address: string,
    lat: number,
    components: MapsResult['address_components'],
  ): MapsResult => ({
    formatted_address: address,
    geometry: { location: { lat, lng: 26.1 } },
    address_components: components,
  });

  // "Sector 3" is skipped because its first type, "sublocality", has no field. "Bucharest" is
  // written to the city and then overwritten by "București".
  test('each component by its first type; a later one of a type wins; others are skipped', () => {
    const details = addressDetails(
      result('Strada Lipscani 12, București', 44.43, [
        { long_name: '12', types: ['street_number'] },
        { long_name: 'Strada Lipscani', types: ['route'] },
        { long_name: 'Sector 3', types: ['sublocality', 'political'] },
        { long_name: 'Bucharest', types: ['locality', 'political'] },
        { long_name: 'București', types: ['locality', 'political'] },
        { long_name: 'România', types: ['country', 'political'] },
        { long_name: '030031', types: ['postal_code'] },
        { long_name: 'Ilfov', types: ['administrative_area_level_1'] },
      ]),
    );
    expect(details).toEqual({
      address: 'Strada Lipscani 12, București',
      city: 'București',
      state: 'Ilfov',
      country: 'România',
      zip: '030031',
      phone: '',
      email: '',
      streetNumber: '12',
      streetName: 'Strada Lipscani',
      lat: 44.43,
      lng: 26.1,
    });
  });

  test('a street listed as "route" only second leaves the street empty', () => {
    expect(
      addressDetails(result('X', 1, [{ long_name: 'Calea', types: ['premise', 'route'] }])).streetName,
    ).toBe('');
  });

  test('two results with one address make one suggestion with the later position, in the first place', () => {
    const suggestions = suggestionsFrom([
      result('A', 1, []),
      result('B', 2, []),
      result('A', 3, [{ long_name: 'Cluj-Napoca', types: ['locality'] }]),
    ]);
    // Setting a key again in a Map keeps its first place, so A, B, A gives A before B.
    expect([...suggestions.keys()]).toEqual(['A', 'B']);
    expect(suggestions.get('A')).toMatchObject({ lat: 3, addressValue: { city: 'Cluj-Napoca' } });
  });
});
