import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The layers of app/src. Imports flow one way: screens → components → app → services → platform →
// lib (texts in l10n/ and pictures in assets/ sit beside lib/); a folder never imports one above it.
// The files at the root put the layers together and are imported by nobody: main.tsx, early-start.ts
// and the route table (routes.ts, later-routes.ts), through which a screen opens another by name.
const nativePlugins = {
  group: ['@capacitor/*', '@capacitor-firebase/*', '@capawesome/*', '@aparajita/*'],
  message: 'Native plugins are reached through the ports of platform/ only.',
};
// Build-time code (app/tools, sandbox/tools, tools/) reads files, runs encoders and paints pictures:
// it may use the code it serves, never the other way round.
const noTools = {
  regex: '^(\\.\\./)+tools(/|$)',
  message: 'Build-time code in tools/ stays out of what runs (see ARCHITECTURE.md).',
};
const above = (folders, layer) => ({
  regex: `^(\\.\\./)+(${folders.join('|')}|main\\.tsx|early-start\\.ts|routes\\.ts|later-routes\\.ts)(/|$)`,
  message: `${layer} may not import from ${folders.join(', ')} nor the files at the root (see ARCHITECTURE.md).`,
});
const layers = [
  ['lib', ['l10n', 'assets', 'platform', 'services', 'pwa', 'shell', 'components', 'screens']],
  ['l10n', ['assets', 'platform', 'services', 'pwa', 'shell', 'components', 'screens']],
  ['assets', ['l10n', 'platform', 'services', 'pwa', 'shell', 'components', 'screens']],
  ['platform', ['l10n', 'assets', 'services', 'pwa', 'shell', 'components', 'screens']],
  ['services', ['pwa', 'shell', 'components', 'screens']],
  ['pwa', ['shell', 'components', 'screens']],
  ['shell', ['pwa', 'components', 'screens']],
  ['components', ['pwa', 'screens']],
  ['screens', ['pwa']],
];
const layerRules = layers.map(([layer, forbidden]) => ({
  files: [`app/src/${layer}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          above(forbidden, `${layer}/`),
          noTools,
          ...(layer === 'platform' ? [] : [nativePlugins]),
          ...(layer === 'screens'
            ? [
                {
                  // ../<another area>/<file>: a screen opens another by its route's name instead.
                  regex: '^\\.\\./(?!\\.\\.)[^/]+/',
                  message:
                    "A screen imports no other area's files: it opens another screen by its route's name (nav.push('dues')).",
                },
              ]
            : []),
        ],
      },
    ],
  },
}));
// Colours are the theme's (app/theme.ts): a screen reads them from it (`sx` palette paths,
// `useTheme()`), so a hex colour spelled anywhere else in app/src is refused. The installable app's
// manifest spells its two for the tools that read it (app/test/palette.test.ts holds them to the
// theme); the build-time picture makers (make-*.ts) paint with their own.
const hexColour = '#[0-9a-fA-F]{3,8}\\b';
const hexColourMessage = 'Colours live in the theme (app/theme.ts): use a palette path in sx or useTheme().';
const colourRules = {
  files: ['app/src/**/*.{ts,tsx}'],
  ignores: ['app/src/shell/theme.ts', 'app/src/pwa/app-manifest.ts', 'app/src/**/make-*.ts'],
  rules: {
    'no-restricted-syntax': [
      'error',
      { selector: `Literal[value=/${hexColour}/]`, message: hexColourMessage },
      { selector: `TemplateElement[value.raw=/${hexColour}/]`, message: hexColourMessage },
      { selector: `JSXText[value=/${hexColour}/]`, message: hexColourMessage },
    ],
  },
};
const rootFileRules = {
  files: ['app/src/*.{ts,tsx}'],
  rules: { 'no-restricted-imports': ['error', { patterns: [nativePlugins, noTools] }] },
};
// The sandbox's server likewise; its tests may draw their pictures with the house's PNG writer.
const sandboxRules = {
  files: ['sandbox/src/**/*.ts'],
  ignores: ['sandbox/src/**/*.test.ts', 'sandbox/src/**/test-*.ts'],
  rules: { 'no-restricted-imports': ['error', { patterns: [noTools] }] },
};

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/test-results/**',
      '**/playwright-report/**',
      '**/.data/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      // Promises that nobody awaits or catches are how a screen ends up busy forever.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  ...layerRules,
  rootFileRules,
  colourRules,
  sandboxRules,
  { files: ['**/*.js'], languageOptions: { globals: { ...globals.node } } },
);
