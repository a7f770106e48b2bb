// Lint rules for the app and its tools: Expo's config, Prettier for layout, and a few rules of our own.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

// The app is built for Android first, so an import such as './speech' resolves to speech.ts and
// not to its browser twin speech.web.ts (which Expo's own order would pick).
const base = ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.cjs', '.mjs'];
const extensions = ['.android', '.native', ''].flatMap((platform) =>
  base.map((ext) => platform + ext),
);

// Icons come from the app's cut-down icon fonts, through one component.
const ICONS = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Draw icons with components/icons/Icon (add the glyph to its table).',
};
const DEVICE_STORE = {
  group: ['@react-native-async-storage/*', '**/store/localStore', '**/store/writeQueue'],
  message: "Read and change the learner's data through store/learnerData.",
};

// The synchronisation and the cloud client reach screens through hooks and services (src/services).
const SYNC_AND_CLOUD = {
  group: ['**/store/sync', '**/store/sync/*', '**/cloud', '**/cloud/*'],
  message: "Take what the screen needs from a hook or its feature's services.ts.",
};

// Views draw in the active theme's colours, never in one palette's.
const PALETTES = {
  group: ['**/theme', '**/theme/colors'],
  importNames: ['lightColors', 'darkColors', 'lightChartColors', 'darkChartColors'],
  message: 'Take the colours of the active theme: useTheme() or themed().',
};

module.exports = defineConfig([
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'build/**',
      'web-build/**',
      'android/**',
      'ios/**',
      '.expo/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      '.e2e-tmp/**',
    ],
  },
  expoConfig,
  prettierRecommended,
  {
    settings: {
      'import/extensions': extensions,
      'import/resolver': { node: { extensions }, typescript: true },
    },
    rules: {
      eqeqeq: ['error', 'smart'],
      'no-var': 'error',
      'prefer-const': 'error',
      'import/no-duplicates': 'error',
      // Two of the React Compiler's rules misread plain React Native idioms in an app that is not
      // compiled by it: `useRef(new Animated.Value(0)).current` and a ref that holds the latest
      // callback (refs), and an effect that starts an asynchronous load whose results set state
      // later (set-state-in-effect). The other hook rules stay on.
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        {
          vars: 'all',
          args: 'none',
          ignoreRestSiblings: true,
          caughtErrors: 'none',
          varsIgnorePattern: '^_$',
        },
      ],
      // The app's operations keep their established names: `_MoveWord`, `VersionCheck`,
      // `Loaddatacount`, `loadData`. Record fields and store keys are as stored (`MNEMONIC`,
      // `avatar_url`, `@Data`), so properties are left free.
      '@typescript-eslint/naming-convention': [
        'error',
        {
          selector: 'default',
          format: ['camelCase', 'PascalCase'],
          leadingUnderscore: 'allow',
        },
        {
          selector: 'variable',
          format: ['camelCase', 'PascalCase', 'UPPER_CASE'],
          leadingUnderscore: 'allow',
        },
        {
          selector: 'parameter',
          format: ['camelCase', 'PascalCase'],
          leadingUnderscore: 'allow',
        },
        { selector: 'typeLike', format: ['PascalCase'] },
        { selector: 'enumMember', format: ['PascalCase', 'UPPER_CASE'] },
        { selector: 'import', format: null },
        // `const { avatar_url } = record` keeps the field's own name.
        { selector: ['variable', 'parameter'], modifiers: ['destructured'], format: null },
        { selector: ['property', 'method', 'accessor'], format: null },
      ],
    },
  },
  {
    // Expo's list of asset files that may be required, with the web build's WOFF2 fonts.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
      'no-restricted-imports': ['error', { patterns: [ICONS, PALETTES] }],
    },
  },
  {
    // Screens, views and their hooks read the learner's data in memory (store/learnerData), never
    // the device store, and take the synchronisation's results from hooks and services.
    files: [
      'src/features/**/*.tsx',
      'src/features/**/use*.ts',
      'src/components/**',
      'src/navigation/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [ICONS, DEVICE_STORE, SYNC_AND_CLOUD, PALETTES] },
      ],
    },
  },
  {
    // Within a feature, only its services.ts wires the synchronisation and the cloud.
    files: ['src/features/**/*.ts'],
    ignores: ['src/features/*/services.ts', '**/__tests__/**', '**/*.test.*'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [ICONS, SYNC_AND_CLOUD, PALETTES] }],
    },
  },
  {
    // Colours, type sizes, typefaces and spaces come from the theme's tokens (src/theme).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/**', '**/__tests__/**', '**/*.test.*'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
          'Literal[value=/^(rgb|hsl)a?\\(/]',
          'Property[key.name=/[cC]olou?r$/] > Literal',
          'JSXAttribute[name.name=/([cC]olou?r|^fill|^stroke)$/] > Literal',
        ].map((selector) => ({ selector, message: 'Take the colour from the theme (src/theme).' })),
        ...[
          'Property[key.name=/^(fontSize|lineHeight)$/] > Literal',
          'JSXAttribute[name.name=/^(fontSize|lineHeight)$/] Literal',
        ].map((selector) => ({ selector, message: "Take the size from the theme's type scale." })),
        {
          selector: 'Property[key.name="fontFamily"] > Identifier[name=/^(APP_FONT|SYSTEM_FONT)$/]',
          message: "Take the typeface with a text preset (the theme's textPresets).",
        },
        {
          selector:
            'Property[key.name=/^(margin|padding|gap$|rowGap$|columnGap$)/] > Literal[value!=0]',
          message: "Take the space from the theme's spacing scale.",
        },
      ],
    },
  },
  {
    files: ['src/components/icons/Icon.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Node-side code: config files, tools, the benchmark and the browser tests' runner.
    files: ['*.js', '*.config.*', 'tools/**', 'bench/**', 'e2e/**', 'jest.setup.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Tests load modules afresh inside jest.isolateModules, which takes require().
    files: ['**/__tests__/**', '**/*.test.*'],
    languageOptions: { globals: { ...globals.jest } },
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      // Tests compare the app's glyphs with those of the full icon fonts.
      'no-restricted-imports': 'off',
    },
  },
]);
