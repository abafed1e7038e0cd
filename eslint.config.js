// Flat config on top of the Expo preset.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const colourLiterals = [
  'Literal[value=/(?<![&\\w])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})(?![\\w-])/]',
  'TemplateElement[value.raw=/(?<![&\\w])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})(?![\\w-])/]',
  'Literal[value=/\\brgba?\\(\\s*\\d/]',
  'TemplateElement[value.raw=/\\brgba?\\(\\s*\\d/]',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'coverage/*',
      '.expo/*',
      'test-results/*',
      'e2e/artifacts/*',
      '.tmp/*',
    ],
  },
  {
    // fast-check's default export is the documented way to use it.
    rules: {
      'import/no-named-as-default-member': 'off',
      // The package's index pulls every icon set into the bundle; each set has its own path.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the one set, e.g. '@expo/vector-icons/FontAwesome5'.",
            },
          ],
        },
      ],
    },
  },
  {
    // Colours and type sizes come from the theme, so a site's accent or a dark look changes them
    // in one place; tests may spell out the values they check.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...colourLiterals.map((selector) => ({
          selector,
          message: 'Take the colour from a named role of helper/theme_tokens.ts.',
        })),
        ...[
          'Property[key.name="fontSize"][value.type="Literal"]',
          'JSXAttribute[name.name="fontSize"] > JSXExpressionContainer > Literal',
          'Literal[value=/font-size="\\d/]',
          'TemplateElement[value.raw=/font-size="\\d/]',
        ].map((selector) => ({
          selector,
          message: 'Take the type size from a named token of helper/theme_tokens.ts.',
        })),
      ],
    },
  },
  {
    // The theme writes each colour once, in its palette; its roles name palette entries.
    files: ['src/helper/theme_tokens.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...colourLiterals.map((selector) => ({
          selector: `${selector}:not(VariableDeclarator[id.name="palette"] *)`,
          message: 'Give the colour a palette entry and name that entry here.',
        })),
      ],
    },
  },
  {
    files: ['scripts/**', 'e2e/**', 'site/**', '*.config.js', '*.config.ts'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'src/test/**'],
    languageOptions: { globals: globals.jest },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
