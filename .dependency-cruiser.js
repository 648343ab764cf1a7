// Import rules for the app's code, checked by `npm run lint`. Each platform's bundle
// picks its own files (x.web.ts in browsers, x.native.ts on phones), so the graph is
// cruised once per platform: DEPCRUISE_PLATFORM=web | ios | android.
const PLATFORM = process.env.DEPCRUISE_PLATFORM ?? 'web';
const SUFFIXES = { web: ['.web', ''], ios: ['.ios', '.native', ''], android: ['.android', '.native', ''] };
if (!SUFFIXES[PLATFORM]) throw new Error(`DEPCRUISE_PLATFORM must be web, ios or android, not ${PLATFORM}`);

const extensions = SUFFIXES[PLATFORM].flatMap((suffix) =>
  ['.tsx', '.ts', '.js', '.json'].map((extension) => suffix + extension),
);

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'A module cycle, type imports included: a cycle makes the load order decide what is defined, ' +
        'and each module in it can only be understood with all the others.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'navigation-types-leaf',
      severity: 'error',
      comment:
        'navigation/types.ts is imported by the screens, the machine and the navigator alike; it imports none ' +
        "of them (only a feed's value type), so no cycle can close through it.",
      from: { path: '^src/navigation/types\\.ts$' },
      to: { path: '^src/', pathNot: '^src/feed/(feed_record|json_value)\\.ts$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Type-only imports count: `import type` cycles still tie the modules together.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions, mainFields: ['react-native', 'browser', 'main'] },
    exclude: { path: ['(^|/)node_modules/', '\\.test\\.tsx?$'] },
  },
};
