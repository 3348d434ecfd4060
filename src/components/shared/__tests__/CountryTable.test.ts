import { CountryTable } from '../CountryTable';

// A picture is an asset: require gives the reference the table holds.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const flag = (name: string) => require(`../../img/flags/${name}.png`);

describe('CountryTable', () => {
  test.each([
    [73, 'Argentina', 'argentina'],
    [74, 'Colombia', 'colombia'],
    [75, 'España', 'espana'],
    [76, 'México', 'mexico'],
    [77, 'Chile', 'chile'],
    [81, 'Perú', 'peru'],
    [84, 'Uruguay', 'uruguay'],
    ['URUGUAY', 'Uruguay', 'uruguay'],
    ['ESPANA', 'España', 'espana'],
    // The service may send the code as digits in a text.
    ['77', 'Chile', 'chile'],
  ])('country %p is %s with its own flag', (country, name, picture) => {
    expect(CountryTable.getCountryName(country)).toBe(name);
    expect(CountryTable.getCountryIcon(country)).toEqual(flag(picture));
  });

  test.each([[34], ['GLOBAL'], [99], [undefined], [null], ['Chile'], [''], [7.3]])(
    'country %p is "No definido" with the world picture',
    (country) => {
      expect(CountryTable.getCountryName(country)).toBe('No definido');
      expect(CountryTable.getCountryIcon(country)).toEqual(flag('world'));
    },
  );
});
