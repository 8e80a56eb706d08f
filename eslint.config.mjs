/*
 * Builds the flat ESLint configuration for the whole repository from an ordered list of config
 * objects. The recommended JavaScript and TypeScript presets come first, and the project's own
 * rules then adjust them. Later objects are scoped by path: tests and tooling may use `any`,
 * widgets may not import `react-redux`, and app code may not cast around the navigation types.
 * ESLint merges every object whose patterns match a file, and the last setting of a rule wins, so
 * the order of the list is part of its meaning.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The first object holds nothing but `ignores`, which makes its patterns apply to the whole run;
 * adding another key there would limit them to that object, as in the widget block. The `any`
 * exemption has to follow the block that sets the rule to error. For example,
 * `app/component/jobs/Card.test.tsx` ends up with `any` allowed and `react-redux` importable, yet
 * still under the navigation selectors. Setting `no-restricted-syntax` again for the same files
 * would replace these selectors, not extend them.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist-web/**',
      'build/**',
      'e2e/artifacts/**',
      'coverage/**',
      'bench/results/**',
      '.cache/**',
      // The native projects hold no JavaScript of the app; their build output may.
      'android/**',
      'ios/**',
      'vendor/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    languageOptions: {
      globals: { ...globals.node, ...globals.browser, ...globals.jest, __DEV__: 'readonly' },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      'no-console': 'off',
    },
  },
  {
    files: [
      '**/*.test.{ts,tsx}',
      'jest/**',
      'e2e/**',
      'bench/**',
      'service-double/**',
      'scripts/**',
    ],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // Widgets take props; their containers read the store (see widgets-take-props in
    // .dependency-cruiser.cjs, which checks the app's own modules).
    files: ['app/component/**/*.{ts,tsx}'],
    ignores: [
      'app/component/**/*Container.tsx',
      'app/component/jobs/useJobSaving.ts',
      'app/component/**/*{Testing,testing,.test}.{ts,tsx}',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              message: 'A widget takes props: read the store in the screen or a *Container.tsx.',
            },
          ],
        },
      ],
    },
  },
  {
    // Navigation is typed by the param lists of app/navigation/types.ts: a screen takes
    // useNavigation<ScreenNavigation>() and useRoute<AppRoute<name>>().
    files: ['app/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "TSAsExpression > CallExpression.expression[callee.name='useNavigation']",
          message:
            'Type the hook instead of casting its result: useNavigation<ScreenNavigation>().',
        },
        {
          selector:
            ":matches(TSAsExpression[typeAnnotation.typeName.name='AppNavigator'], TSAsExpression[typeAnnotation.type='TSIntersectionType']:has(TSTypeReference[typeName.name='AppNavigator'])) > TSAsExpression.expression[typeAnnotation.type='TSUnknownKeyword']",
          message:
            'Navigation objects fit AppNavigator as they are; do not cast them through unknown.',
        },
        {
          selector:
            "TSTypeReference[typeName.name='NavigationProp'] TSTypeReference[typeName.name='ParamListBase']",
          message: 'Use ScreenNavigation (NavigationProp<AppParamList>) from app/navigation.',
        },
        {
          selector:
            "TSTypeReference[typeName.name='RouteProp'] TSTypeReference[typeName.name='Record']",
          message: 'Use AppRoute<name> from app/navigation/types.ts.',
        },
      ],
    },
  },
);
