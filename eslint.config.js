import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'ios', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Promises are awaited, returned, or handed on with their failure handled; never dropped by accident.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Only the platform layer may know which native plugin serves a facility.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          // Navigation is the page stack's (src/navigation/), the look is lookOf's (src/ui/look.ts).
          paths: [
            {
              name: '@ionic/react',
              importNames: ['IonRouterOutlet', 'IonNav', 'IonNavLink', 'useIonRouter', 'isPlatform', 'getPlatforms'],
              message: 'Pages go through src/navigation/ and the look through src/ui/look.ts.',
            },
            { name: '@ionic/react-router', message: 'Pages go through the page stack of src/navigation/.' },
          ],
          patterns: [
            {
              group: [
                '@capacitor/*',
                '@capacitor-firebase/*',
                '@capacitor-community/*',
                '@capawesome/*',
                'firebase',
                'firebase/*',
              ],
              message: 'Reach native facilities through src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    // Debug prints go through src/logging/debug_print.ts; console.error stays for the last-resort error fallbacks.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/logging/**'],
    rules: { 'no-console': ['error', { allow: ['error'] }] },
  },
  {
    // Views take the platform and the single instances from useServices(), never from the globals.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "CallExpression[callee.name='platform']", message: 'Views take the platform from useServices().' },
        {
          selector: "CallExpression[callee.property.name='instance']",
          message: 'Views take the single instances from useServices().',
        },
      ],
    },
  },
);
