// The virtualized lists are evaluated only when Animated's list components are read.
const LIST_MODULES = [
  'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList',
  'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList',
] as const;

describe('Animated with its lists made on first use', () => {
  const made: string[] = [];
  beforeEach(() => {
    jest.resetModules();
    made.length = 0;
    for (const name of LIST_MODULES) {
      jest.doMock(name, () => {
        made.push(name);
        return { __esModule: true, default: { list: name } };
      });
    }
  });

  it('has the original object’s API and makes no list at start', () => {
    /* eslint-disable @typescript-eslint/no-require-imports -- modules loaded fresh after their mocks */
    const ours = (require('./animated_lists_on_use.web') as { default: Record<string, unknown> }).default;
    expect(made).toEqual([]);
    // The original, which makes both lists as it loads.
    const original = (
      jest.requireActual('react-native-web/dist/vendor/react-native/Animated/Animated') as {
        default: Record<string, unknown>;
      }
    ).default;
    /* eslint-enable @typescript-eslint/no-require-imports */
    expect(Object.keys(ours).sort()).toEqual(Object.keys(original).sort());
    expect(ours.View).toBe(original.View);
    expect(ours.timing).toBe(original.timing);
  });

  it.each([
    ['FlatList', LIST_MODULES[0]],
    ['SectionList', LIST_MODULES[1]],
  ])('makes %s when it is first read, the same one each time', (key, name) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded fresh after its mocks
    const ours = (require('./animated_lists_on_use.web') as { default: Record<string, unknown> }).default;
    expect(ours[key]).toEqual({ list: name });
    expect(ours[key]).toBe(ours[key]);
    expect(made).toEqual([name]);
  });
});
