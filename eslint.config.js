import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// The layers of src/: the platform stands alone; utils/ and extensions/ build on the platform only;
// each screen under modules/ keeps to itself, and what screens share lives in widgets/.
const screens = ['start', 'setting', 'puzzle', 'study'];
/** @type {(group: string[], message: string) => import('eslint').Linter.RulesRecord} */
const onlyImports = (group, message) => ({ 'no-restricted-imports': ['error', { patterns: [{ group, message }] }] });
const layerRules = [
  { files: ['src/platform/**'], rules: onlyImports(['../*'], 'src/platform/ imports nothing of the app.') },
  {
    files: ['src/utils/**', 'src/extensions/**'],
    rules: onlyImports(['../*', '!../platform', '!../platform/*'], 'utils/ and extensions/ import only the platform.'),
  },
  { files: ['src/widgets/**'], rules: onlyImports(['**/modules/*'], 'Shared widgets import no screen.') },
  ...screens.map((screen) => ({
    files: [`src/modules/${screen}/**`],
    rules: onlyImports(
      screens.filter((other) => other !== screen).map((other) => `**/${other}/*`),
      'A screen imports no other screen; what screens share belongs in src/widgets/.',
    ),
  })),
];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'src/paths/*.g.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // A promise is awaited, or started on purpose with `void` and a word of why.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/require-await': 'error',
    },
  },
  ...layerRules,
);
