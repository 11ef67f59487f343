const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

// Layers and the one direction of their imports; type imports count too. Each zone names a
// target folder and what it must not import. Any other folder under torgo_core is a screen
// folder (navigation/, home/, auth/, place_order/, …) and sits on the top layer.
const core = 'src/torgo_core';
/**
 * Serves as a banned import, as a zone target and as a `files` pattern. If the file moves and this
 * path does not, the ban on importing it and its leave to import screens both lapse.
 */
const builderClass = `${core}/shop_engines/base_engine/builder/shop_widget_builder.tsx`;
// The screens the builder has the web app fetch apart.
const deferredPages = `${core}/shop_engines/base_engine/builder/deferred_pages.ts`;
const outside = ['src/shop_configurations', 'src/app', 'src/test_support'];
/**
 * Matches by exclusion, so a new folder under torgo_core counts as a screen folder at once: home/
 * matches, core/ does not.
 */
const screenFolders = `${core}/!(core|platform|shop_engines|assets)/**`;
/**
 * Bans all of torgo_core except the folders given, so a new folder stays closed to the lower
 * layers until listed. `below('platform')` gives `except: ['./platform']`, read relative to
 * `from`.
 */
const below = (...allowed) => ({ from: core, except: allowed.map((folder) => `./${folder}`) });

const layerZones = [
  {
    name: 'platform/ imports no other layer (but the box files its web secure store keeps, and the log)',
    target: `${core}/platform`,
    ...below('platform', 'core/box_store', 'core/helpers/logger.ts'),
  },
  {
    name: 'core/ imports no screen folder, online_store/ or builder',
    target: `${core}/core`,
    ...below('core', 'platform', 'shop_engines/base_engine', 'assets'),
  },
  {
    name: 'base_engine/ imports no online_store/ and no screen folder',
    target: `${core}/shop_engines/base_engine`,
    ...below('core', 'platform', 'shop_engines/base_engine', 'assets'),
  },
  {
    name: 'online_store/ imports no screen folder',
    target: `${core}/shop_engines/online_store`,
    ...below('core', 'platform', 'shop_engines', 'assets'),
  },
  {
    name: 'screen folders import no online_store/: they use the interfaces of base_engine/',
    target: screenFolders,
    from: `${core}/shop_engines/online_store`,
  },
  {
    name: 'torgo_core imports nothing of a shop configuration, the app or test support',
    target: core,
    from: outside,
  },
  {
    name: 'only the composition root imports the builder class',
    target: [core, 'src/app', 'src/shop_configurations/**/!(build_midori_app).{ts,tsx}'],
    from: builderClass,
  },
  {
    name: 'only the builder class imports its deferred pages',
    target: [`${core}/!(shop_engines)/**`, 'src/app', 'src/shop_configurations'],
    from: deferredPages,
  },
  {
    name: 'product code never imports test support',
    target: ['src/shop_configurations', 'src/app'],
    from: 'src/test_support',
  },
  {
    name: 'product code imports nothing of the demo platform, e2e/, bench/ or scripts/',
    target: [core, 'src/shop_configurations', 'src/app'],
    from: ['demo_platform', 'e2e', 'bench', 'scripts'],
  },
  {
    name: 'demo_platform/ and e2e/ import nothing from screens',
    target: ['demo_platform', 'e2e'],
    from: screenFolders,
  },
  {
    name: 'demo_platform/ and e2e/ import nothing of a shop configuration or the app',
    target: ['demo_platform', 'e2e'],
    from: ['src/shop_configurations', 'src/app'],
  },
];

// The builder class builds every screen, so it alone in base_engine/ may import screen folders.
const builderZones = [
  ...layerZones.filter((zone) => zone.target !== `${core}/shop_engines/base_engine`),
  {
    name: 'the builder class imports no online_store/',
    target: [builderClass, deferredPages],
    from: `${core}/shop_engines/online_store`,
  },
];

/**
 * The rule rejects unknown keys, so `name` is taken out and comes back as the message shown on a
 * violation.
 */
const zonesRule = (zones) => [
  'error',
  { zones: zones.map(({ name, ...zone }) => ({ ...zone, message: `Layers: ${name}.` })) },
];

const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'];

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  prettier,
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
    // Import cycles are checked by scripts/check_import_cycles.ts, which counts type imports too.
    // Resolved by metro.config.js to the settings of the running build.
    settings: { 'import/core-modules': ['midori-deployment-settings'] },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: testFiles,
    rules: { 'import/no-restricted-paths': zonesRule(layerZones) },
  },
  {
    files: [builderClass, deferredPages],
    rules: { 'import/no-restricted-paths': zonesRule(builderZones) },
  },
  {
    files: [
      '*.config.js',
      'deployment_settings.js',
      'jest.setup.*.js',
      'jest.env.*.js',
      'jest.asset_stub.js',
      'jest.dynamic_import.js',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  { ignores: ['node_modules/', 'dist/', 'dist-*/', '.expo/', 'e2e/artifacts/', 'bench/out/'] },
]);
