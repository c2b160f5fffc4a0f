// Flat config on top of Expo's rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/, lowest first. Imports run one way: a layer uses its own code and the layers
// below it, never one above.
const LAYERS = 'Layers, lowest first: src/platform, src/core, the features, src/app (see README).';

// The features, lowest first, the same way: a feature uses the ones before it, and only through
// their index.ts, never one after it.
const FEATURE_ORDER = ['delivery', 'shop', 'wallet', 'support', 'accounts'];
const FEATURES = FEATURE_ORDER.map((name) => `./src/${name}`);
const ORDER = `Features, lowest first: ${FEATURE_ORDER.join(' ← ')} (see README).`;

// Tests and their helpers; nothing that ships imports them.
const TEST_FILES = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/*Testing.ts', 'src/**/*Testing.tsx', 'src/app/testing.tsx'];
// (`from` takes globs only or none: the one plain name is written as a glob.)
const TEST_GLOBS = TEST_FILES.map((glob) => `./${glob.replace('testing.tsx', 'testin[g].tsx')}`);

/**
 * The zones between features: one feature reaches a lower one only through its index.ts, a higher
 * one not at all. Tests and their helpers may also take another feature's test helpers, which start
 * the whole app.
 */
function featureZones({ tests }) {
  const helpers = tests ? ['**/*Testing.ts', '**/*Testing.tsx'] : [];
  return FEATURE_ORDER.flatMap((target, rank) =>
    FEATURE_ORDER.filter((from) => from !== target).map((from) =>
      FEATURE_ORDER.indexOf(from) < rank
        ? {
            target: `./src/${target}`,
            from: `./src/${from}/**`,
            except: [`**/src/${from}/index.ts`, ...helpers],
            message: `Import ${from} through its index ('src/${from}'), never a file inside it: export what ${target} needs from src/${from}/index.ts. ${ORDER}`,
          }
        : {
            target: `./src/${target}`,
            from: `./src/${from}/**`,
            except: helpers,
            message: `${target} comes before ${from}, so it never imports ${from}: move what both need down to src/core, or move the piece into ${target}. ${ORDER}`,
          },
    ),
  );
}

/** The zones of `import/no-restricted-paths`; tests and their helpers may also start the whole app. */
function layerZones({ tests }) {
  const appExcept = tests ? { except: ['./testing.tsx'] } : {};
  return [
    {
      target: './src/platform',
      from: './src/core',
      // Tests of every layer share the console guard.
      ...(tests ? { except: ['./testing/consoleTesting.ts'] } : {}),
      message: `The platform layer imports nothing of core or the features. ${LAYERS}`,
    },
    {
      target: './src/platform',
      from: FEATURES,
      message: `The platform layer imports nothing of core or the features. ${LAYERS}`,
    },
    {
      target: './src/core',
      from: FEATURES,
      message: `Core imports no feature: hand it what it needs (a callback, an interface). ${LAYERS}`,
    },
    ...['./src/platform', './src/core', ...FEATURES].map((target) => ({
      target,
      from: './src/app',
      ...appExcept,
      message: `Only the app imports the app layer${tests ? ' (tests may use src/app/testing.tsx)' : ''}. ${LAYERS}`,
    })),
    ...featureZones({ tests }),
    ...(tests
      ? []
      : [{ target: './src', from: TEST_GLOBS, message: 'Shipped code never imports a test or a test helper.' }]),
  ];
}

// Texts come through the i18n helpers: `useTranslate()` in components, `translatorOf` or `textOf`
// with a screen context elsewhere, and `isRtl` for the language.
const OWN_T = 'Take the texts from useTranslate() (or translatorOf(context.localizations) outside components), not a t() of its own.';
const TEXT_RULES = [
  { selector: "VariableDeclarator[id.name='t'] > :matches(ArrowFunctionExpression, FunctionExpression)", message: OWN_T },
  { selector: "VariableDeclarator[id.name='t'] > CallExpression[callee.name=/^use(Callback|Memo)$/]", message: OWN_T },
  { selector: "FunctionDeclaration[id.name='t']", message: OWN_T },
  {
    selector: "BinaryExpression > CallExpression[arguments.0.value='lan']",
    message: 'Tell the language by localizations.isRtl, not by comparing the "lan" text.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'e2e/.build/*', 'e2e/screenshots/*', 'backend/node_modules/*', 'coverage/*', '.expo/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error', 'info', 'debug'] }],
    },
  },
  {
    files: ['backend/**', 'e2e/**', 'scripts/**', '*.config.*', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones({ tests: false }) }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-syntax': ['error', { selector: "Identifier[name='jest']", message: 'Shipped code never uses jest: move this into a test or a test helper (*Testing.ts).' }, ...TEXT_RULES],
    },
  },
  {
    files: TEST_FILES,
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones({ tests: true }) }],
      'no-restricted-syntax': 'off',
    },
  },
]);
