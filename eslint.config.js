import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';

const AREAS = ['account', 'wallet', 'banking', 'community'];

/** An import of any of these top folders of src/, by alias or by a relative path that climbs to it. */
function boundary(folders, layer) {
  // The screen table is one file: `screens/...` below an area is that area's own screen folders.
  const areas = folders.filter((f) => f !== 'screens');
  const table = folders.includes('screens') ? '|^(@/|(\\.\\./)+)screens$' : '';
  return {
    regex: `^(@/|(\\.\\./)+)(${areas.join('|')})(/|$)${table}`,
    message: `${layer} must not import ${folders.map((f) => `src/${f}`).join(', ')}.`,
  };
}

export default [
  {
    ignores: ['dist/**', 'dist-*/**', '.ci/tools/**', 'node_modules/**', 'android/**', 'ios/**', 'test-results/**', 'playwright-report/**'],
  },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
      // Ionic's web components take their content through native slots.
      'vue/no-deprecated-slot-attribute': 'off',
    },
  },
  { files: ['scripts/**', 'server/**'], rules: { 'no-console': 'off' } },
  // Boundaries: the lower layers never reach up into the shell, the shared pieces or an area,
  // and the shell never reaches into an area or the screen table (main.ts hands it in).
  // Relative imports that climb out of the folder count as well.
  {
    files: ['src/{api,services,platform,ui,i18n}/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [boundary(['shell', 'shared', ...AREAS], 'the request layer, clients, platform, ui and i18n')] },
      ],
    },
  },
  {
    files: ['src/shell/**/*.{ts,vue}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [boundary([...AREAS, 'screens'], 'the shell')] }] },
  },
  // An area never reaches into another area, and the shared pieces into none.
  ...AREAS.map((area) => ({
    files: [`src/${area}/**/*.{ts,vue}`],
    rules: { 'no-restricted-imports': ['error', { patterns: [boundary([...AREAS.filter((a) => a !== area), 'screens'], `src/${area}`)] }] },
  })),
  {
    files: ['src/shared/**/*.{ts,vue}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [boundary([...AREAS, 'screens'], 'the shared pieces')] }] },
  },
  // A spec's `test` comes from tests/e2e/support.ts, which gives each worker its own stand-in;
  // Playwright's own would reach no server.
  {
    files: ['tests/e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Take test and expect from './support': its test starts the worker's stand-in.",
            },
          ],
        },
      ],
    },
  },
];
