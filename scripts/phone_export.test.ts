// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain CommonJS script
const { fontsOf, unusedFonts } = require('./phone_export') as {
  fontsOf: (map: Record<string, { name: string; type: string }>) => string[];
  unusedFonts: (fonts: string[]) => string[];
};

const FONTS = '/work/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
/**
 * Pictures get the same font folder as the icons, so the folder cannot tell them apart and only
 * the type can.
 */
const asset = (name: string, type: string) => ({ name, type, fileSystemLocation: FONTS });

describe('the phone bundles ship only the icon font the app uses', () => {
  it.each([
    ['a deep import', [asset('MaterialIcons', 'ttf')], []],
    ['a cut-down copy', [asset('MaterialIcons-subset', 'ttf')], []],
    [
      'the icons barrel',
      [asset('AntDesign', 'ttf'), asset('MaterialIcons', 'ttf'), asset('Ionicons', 'ttf')],
      ['AntDesign.ttf', 'Ionicons.ttf'],
    ],
    [
      'another icon set named alike',
      [asset('MaterialCommunityIcons', 'ttf')],
      ['MaterialCommunityIcons.ttf'],
    ],
  ])('%s', (_, assets, unused) => {
    // Two pictures join every case, so a picture wrongly taken for a font would show up among the
    // unused ones. The index keeps the keys distinct: the barrel case yields h0 to h4, and a
    // repeated key would drop an asset.
    const map = Object.fromEntries(
      [...assets, asset('logo_blanco', 'png'), asset('cohete4', 'gif')].map((a, i) => [`h${i}`, a]),
    );
    expect(unusedFonts(fontsOf(map))).toEqual(unused);
  });

  it('lists the fonts by name, pictures left out', () => {
    // Ionicons goes in before Feather and comes out after it, so the result must be sorted.
    expect(
      fontsOf({ a: asset('Ionicons', 'ttf'), b: asset('logo_blanco', 'png'), c: asset('Feather', 'otf') }),
    ).toEqual(['Feather.otf', 'Ionicons.ttf']);
  });
});
