import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const engineMessage =
  'The engine is plain TypeScript: it may import only other engine modules, never Preact, the DOM or the UI.';
const uiMessage =
  'UI widgets may import only the engine and Preact: they know no screen, setting or app wiring, so any screen can use them.';
const screensMessage =
  'Screens may import the engine, the UI widgets and src/app_facts.ts only: the app hands them everything else through props.';
const settingsMessage =
  'Settings may import the engine, the UI widgets and src/app_facts.ts only: the app hands them everything else through props.';
const factsMessage =
  'src/app_facts.ts is a leaf that every layer and the build read: it imports nothing.';

/** Forbids the given import patterns in `files`, each with `message`. */
function boundary(files, groups, message) {
  return {
    files,
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: groups, message }] }] },
  };
}

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'dev-dist'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-console': ['error', { allow: ['warn', 'error'] }],
      '@typescript-eslint/ban-ts-comment': 'error',
    },
  },
  {
    files: ['src/engine/**/*.ts'],
    languageOptions: { globals: {} },
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['preact', 'preact/*', '@preact/*'], message: engineMessage },
            { group: ['../*', '!./*'], message: engineMessage },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'localStorage', 'navigator', 'history', 'location'].map(
          (name) => ({ name, message: engineMessage }),
        ),
      ],
    },
  },
  boundary(['src/ui/**/*.{ts,tsx}'], ['../*', '!../engine'], uiMessage),
  boundary(
    ['src/screens/**/*.{ts,tsx}'],
    ['../*', '!../engine', '!../ui', '!../app_facts.ts'],
    screensMessage,
  ),
  boundary(
    ['src/settings/**/*.{ts,tsx}'],
    ['../*', '!../engine', '!../ui', '!../app_facts.ts'],
    settingsMessage,
  ),
  boundary(['src/app_facts.ts'], ['*', './*', '../*'], factsMessage),
  {
    files: ['*.js', 'bench/**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
