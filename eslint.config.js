// Lint for the app, the demo server and the tooling. Import boundaries between the
// app's layers are written as rules here; import loops are found by build/check-cycles.ts
// (ESLint does not follow imports into .vue files).
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

const screens = ['src/pages/**', 'src/pagesClass/**', 'src/pagesMy/**', 'src/pagesOther/**', 'src/pagesInfo/**']

// Every storage hand-off is declared once, with its type and guard, in src/handoffs.ts. Each
// restricted-imports block below repeats this pattern: a later block replaces an earlier one's
// list for the same file.
const frameInternals = {
  regex: '^@/frame(/(index|stack|history|context|screens|PullDown)|/.*\\.vue)?$',
  message: "Libraries use the frame's services (navigation, feedback, lifecycle, units), never its internals.",
}
const noScreens = { group: ['@/pages*/**'], message: 'Libraries never import screens.' }
const handoffs = { group: ['@/libs/handoff', './handoff'], message: 'Hand-offs are declared in @/handoffs; read and write them through it.' }

export default tseslint.config(
  { ignores: ['dist/**', 'data/**', 'node_modules/**', 'server/public/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    // The shop's own texts use ideographic spaces on purpose.
    rules: { 'no-irregular-whitespace': 'off' },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false }],
      // Layout is the formatter's business, not the linter's.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/attributes-order': 'off',
      // Screen files are named after their page paths (index.vue, web.vue...).
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
    },
  },
  {
    // Answers are read through @/libs/answer (settle): no raw test of the code, and no
    // `.then(read).catch(() => {})` that swallows a transport failure beside the reading.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/libs/answer.ts', '**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "BinaryExpression[operator=/^[!=]==?$/][right.value=200][left.type='MemberExpression'][left.property.name='code']",
          message: 'Read answers with settle() (or isOk) of @/libs/answer, not by their code.',
        },
        {
          selector:
            "CallExpression[callee.property.name='catch'][callee.object.callee.property.name='then'] > ArrowFunctionExpression.arguments[body.type='BlockStatement'][body.body.length=0]",
          message: 'settle() of @/libs/answer settles a call without rejecting; read its outcome instead of swallowing the failure.',
        },
      ],
    },
  },
  {
    // Type-aware rules for the app: a promise is awaited, returned, or marked `void` on purpose,
    // and never handed where a plain callback is expected. The frame's messages settle in turn
    // and never reject, so calling them without waiting is safe.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [{ from: 'file', name: ['showToast', 'showLoading', 'hideLoading', 'showAlert'], path: 'src/frame/feedback.ts' }],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Tests read raw answers and stored values of any shape.
    files: ['**/*.test.ts', 'tests/**'],
    rules: { 'vue/one-component-per-file': 'off', '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['src/**'],
    ignores: ['src/handoffs.ts', '**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [handoffs] }] },
  },
  {
    // Screens reach the phone through the platform's interface and storage through
    // the owners in libs, never the browser implementations or the storage layer.
    files: screens,
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/platform/browser', '@/platform/browser/*'], message: 'Screens use the platform interface (@/platform), not its browser implementation.' },
            { group: ['@/libs/storage'], message: 'Screens read and write storage through its owners (session, store, handoffs...).' },
            handoffs,
          ],
        },
      ],
    },
  },
  {
    files: ['src/frame/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['@/pages*/**', '@/pages*'], message: 'The frame never imports screens; the screen table is handed to it.' }, handoffs],
        },
      ],
    },
  },
  {
    files: ['src/libs/**', 'src/services/**', 'src/api/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [frameInternals, noScreens, handoffs],
        },
      ],
    },
  },
  {
    // The shared layer sits below the API functions: what calls them is a service (src/services).
    files: ['src/libs/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            frameInternals,
            noScreens,
            handoffs,
            { group: ['@/api', '@/api/*', '@/services/*'], message: 'libs/ is the ground floor: it never imports the API functions or a service.' },
          ],
        },
      ],
    },
  },
  {
    // The app takes the API contract's types only: the schema library stays out of the bundle.
    files: ['src/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['**/contract/*', 'typebox', 'typebox/*'], allowTypeImports: true, message: 'The app imports the API contract as types only (import type).' }],
        },
      ],
    },
  },
  {
    // A route module stands alone; shared pieces live in server/lib and server/model.
    files: ['server/routes/**'],
    ignores: ['server/routes/index.ts', 'server/routes/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ regex: '^\\./', message: 'One route module does not import another; move the shared piece to server/lib or server/model.' }],
        },
      ],
    },
  },
)
