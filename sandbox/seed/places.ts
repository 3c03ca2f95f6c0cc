/** Places the maps stand-in knows, with their address parts as the geocoder gives them. */
export interface Place {
  /**
   * A label separate from the postal address. It tells apart places that share a route, such as
   * the two on "Piața Unirii" in Cluj-Napoca and Iași.
   */
  name: string;
  route: string;
  streetNumber: string;
  locality: string;
  /**
   * Bucharest entries repeat the locality here, while Pipera has locality Voluntari and county
   * Ilfov.
   */
  county: string;
  /**
   * Kept as text because a number would drop the leading zero of codes such as "030031".
   */
  postalCode: string;
  /**
   * Decimal degrees. Latitudes in the list run from about 44.4 to 47.2 and longitudes from 23.5 to
   * 27.6, so a swapped pair shows up as out of range.
   */
  lat: number;
  lng: number;
}

export const PLACES: Place[] = [
  {
    name: 'Centrul Vechi',
    route: 'Strada Lipscani',
    streetNumber: '12',
    locality: 'București',
    county: 'București',
    postalCode: '030031',
    lat: 44.4311,
    lng: 26.1003,
  },
  {
    name: 'Piața Unirii',
    route: 'Bulevardul Unirii',
    streetNumber: '20',
    locality: 'București',
    county: 'București',
    postalCode: '030167',
    lat: 44.4268,
    lng: 26.11,
  },
  {
    name: 'Piața Victoriei',
    route: 'Calea Victoriei',
    streetNumber: '155',
    locality: 'București',
    county: 'București',
    postalCode: '010073',
    lat: 44.4525,
    lng: 26.0859,
  },
  {
    name: 'Herăstrău',
    route: 'Șoseaua Kiseleff',
    streetNumber: '32',
    locality: 'București',
    county: 'București',
    postalCode: '011347',
    lat: 44.4672,
    lng: 26.0833,
  },
  {
    name: 'Drumul Taberei',
    route: 'Bulevardul Timișoara',
    streetNumber: '26',
    locality: 'București',
    county: 'București',
    postalCode: '061344',
    lat: 44.4233,
    lng: 26.0289,
  },
  {
    name: 'Titan',
    route: 'Bulevardul Nicolae Grigorescu',
    streetNumber: '10',
    locality: 'București',
    county: 'București',
    postalCode: '032591',
    lat: 44.4206,
    lng: 26.1619,
  },
  {
    name: 'Pipera',
    route: 'Bulevardul Pipera',
    streetNumber: '1',
    locality: 'Voluntari',
    county: 'Ilfov',
    postalCode: '077190',
    lat: 44.4897,
    lng: 26.1185,
  },
  {
    name: 'Piața Unirii Cluj',
    route: 'Piața Unirii',
    streetNumber: '1',
    locality: 'Cluj-Napoca',
    county: 'Cluj',
    postalCode: '400098',
    lat: 46.7697,
    lng: 23.5897,
  },
  {
    name: 'Memorandumului',
    route: 'Strada Memorandumului',
    streetNumber: '5',
    locality: 'Cluj-Napoca',
    county: 'Cluj',
    postalCode: '400114',
    lat: 46.7695,
    lng: 23.587,
  },
  {
    name: 'Mărăști',
    route: 'Strada Aurel Vlaicu',
    streetNumber: '3',
    locality: 'Cluj-Napoca',
    county: 'Cluj',
    postalCode: '400582',
    lat: 46.7781,
    lng: 23.6147,
  },
  {
    name: 'Mănăștur',
    route: 'Strada Mehedinți',
    streetNumber: '20',
    locality: 'Cluj-Napoca',
    county: 'Cluj',
    postalCode: '400672',
    lat: 46.7575,
    lng: 23.5563,
  },
  {
    name: 'Piața Unirii Iași',
    route: 'Piața Unirii',
    streetNumber: '2',
    locality: 'Iași',
    county: 'Iași',
    postalCode: '700056',
    lat: 47.1652,
    lng: 27.5797,
  },
];

/**
 * Leaves out the name and county: the first place becomes "Strada Lipscani 12, București 030031,
 * România". Only the locality, number and postal code separate the addresses of the two "Piața
 * Unirii" routes, so dropping those parts would make them identical.
 */
export const formattedAddress = (p: Place): string =>
  `${p.route} ${p.streetNumber}, ${p.locality} ${p.postalCode}, România`;
