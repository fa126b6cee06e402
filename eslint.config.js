import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// The layers, lowest first. A file may import its own layer and those before it, never one
// after it; `allows` is what it may reach under `@/`. The platform is handed the page table
// and the settings at start-up, so it imports neither; the settings and the helpers of lib
// import nothing of the app. A relative import may not climb out of its layer's folder
// (`levels`: how deep the folder's files lie). Tests and their kits are wiring and may reach anything.
const below = ['config', 'lib/', 'platform', 'api/'];
const layers = [
  { name: 'config', file: 'src/config.ts', allows: [] },
  { name: 'lib', root: 'src/lib', levels: 1, allows: ['lib/'] },
  {
    name: 'platform',
    root: 'src/platform',
    levels: 2,
    allows: ['lib/', 'platform'],
    why: 'it is handed the page table and the settings at start-up',
  },
  {
    name: 'api/client',
    root: 'src/api/client',
    levels: 1,
    allows: ['config', 'lib/', 'platform', 'api/client/'],
  },
  // the catalogues are the files of src/api itself; its folder client/ is the layer below
  { name: 'catalogues', root: 'src/api', levels: 1, allows: below },
  { name: 'domain', root: 'src/domain', levels: 1, allows: [...below, 'domain/'] },
  { name: 'store', root: 'src/store', levels: 2, allows: [...below, 'domain/', 'store'] },
  {
    name: 'composables',
    root: 'src/composables',
    levels: 1,
    allows: [...below, 'domain/', 'store', 'composables/'],
  },
  {
    name: 'components',
    root: 'src/components',
    levels: 2,
    allows: [...below, 'domain/', 'store', 'composables/', 'components/'],
  },
  // the message protocol of the web pages a page hosts, and the actions it answers
  { name: 'bridge', root: 'src/bridge', levels: 1, allows: [...below, 'domain/', 'store', 'bridge/'] },
  {
    name: 'pages',
    root: 'src/pages/*',
    levels: 2,
    allows: [...below, 'domain/', 'store', 'composables/', 'components/', 'bridge/'],
    why: 'and a route folder imports nothing of another: what two share goes down a layer',
  },
];

// Pages and widgets reach the browser through the platform layer, which the tests replace.
const browserGlobals = ['window', 'document', 'localStorage', 'fetch', 'location', 'navigator', 'history'].map(
  (name) => ({ name, message: `"${name}" belongs to the platform layer (src/platform): use its contract` }),
);

const testFiles = ['**/*.test.ts', '**/*.testing.ts', '**/*testkit.ts', '**/*test-kit.ts'];

/** Any `@/` path but those of `allows`: a folder ("lib/"), or a module with or without its folder ("platform"). */
function outsideAllowed(allows) {
  const paths = allows.map((path) => (path.endsWith('/') ? path : `${path}(?:/|\\.|$)`));
  return paths.length > 0 ? `^@/(?!${paths.join('|')})` : '^@/';
}

function importRules({ name, allows, why }, files, climbsOut) {
  const reason = why ? `; ${why}` : '';
  const message = `the layer "${name}" imports nothing of a layer above it${reason} (see "How the code is laid out" in the README)`;
  const patterns = [
    { regex: outsideAllowed(allows), message },
    { regex: climbsOut, message },
  ];
  return { files, ignores: testFiles, rules: { 'no-restricted-imports': ['error', { patterns }] } };
}

/** One block per folder level, each with the relative climb that leaves the layer's folder from there. */
function layerRules(layer) {
  if (layer.file) return [importRules(layer, [layer.file], '^\\.')];
  return Array.from({ length: layer.levels }, (_, level) =>
    importRules(layer, [`${layer.root}/${'*/'.repeat(level)}*`], `^(?:\\.\\./){${level + 1}}`),
  );
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/hybrid/**/*.min.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
    },
  },
  { files: ['**/*.test.ts', 'test/**/*.ts'], rules: { 'vue/one-component-per-file': 'off' } },
  ...layers.flatMap(layerRules),
  {
    files: ['src/pages/**', 'src/components/**'],
    ignores: testFiles,
    rules: { 'no-restricted-globals': ['error', ...browserGlobals] },
  },
  {
    files: ['src/**'],
    ignores: [...testFiles, 'src/config.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.type='MetaProperty'][property.name='env']",
          message: 'build settings are read in src/config.ts only, so the README\'s table names every one',
        },
      ],
    },
  },
  prettier,
);
