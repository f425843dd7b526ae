import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import own from './scripts/lint-rules.js'

// A backend flag is read one way (`on()` of @/utils/flag), an order status by its name, a page's
// scroll box through the kit.
const oneWay = [
  {
    selector: "UnaryExpression[operator='!'] > UnaryExpression[operator='!'] > CallExpression[callee.name='Number']",
    message: 'read a flag with on() from @/utils/flag',
  },
  {
    selector: "VariableDeclarator[id.name='on'] > ArrowFunctionExpression",
    message: 'read a flag with on() from @/utils/flag',
  },
  {
    selector: "Property[key.name='on'] > ArrowFunctionExpression",
    message: 'read a flag with on() from @/utils/flag',
  },
  {
    selector:
      "BinaryExpression[left.callee.name='Number'][left.arguments.0.property.name='pay_type'][right.type=/Literal|UnaryExpression/]",
    message: 'name an order status by PayType of @/utils/order-status',
  },
  {
    selector: 'Literal[value=/kit-page__scroll/]',
    message: "reach a page's scroll box through pageScroller() / pageScrollTo() of the kit",
  },
]

// A page's life is its PageLife (src/kit/page-life.ts): its gone flag, its write guard and its
// latest-answer check are the life's, never the page's own.
const pageLife = [
  {
    selector: 'Property[key.name=/^(gone|lockTap)$/]:not(ObjectPattern > Property)',
    message: "a page's life is its PageLife: life.gone, life.write / life.busy",
  },
  { selector: 'PropertyDefinition[key.name=/^(gone|lockTap)$/]', message: "a page's life is its PageLife" },
  {
    selector: 'AssignmentExpression > MemberExpression.left[property.name=/^(gone|lockTap)$/]',
    message: "a page's life is its PageLife: life.gone, life.write / life.busy",
  },
  { selector: "CallExpression[callee.name='guardWrite']", message: 'guard a write with life.write' },
  {
    selector: "ImportDeclaration[source.value='@/features/resident/throttle']",
    message: "guard a tap with the page life's write",
  },
]

// A list is a RowList (src/utils/list.ts) or a store lane (src/store/paging.ts), drawn by ListFoot:
// no page counts its pages by hand.
const lists = [
  { selector: "UpdateExpression[argument.property.name='page']", message: 'a list pages itself: list.more()' },
  { selector: "UpdateExpression[argument.name='page']", message: 'a list pages itself: list.more()' },
  {
    selector: "AssignmentExpression[operator='+='][left.property.name='page']",
    message: 'a list pages itself: list.more()',
  },
  { selector: "AssignmentExpression[operator='+='][left.name='page']", message: 'a list pages itself: list.more()' },
  {
    selector: "Property[key.name='page'] > BinaryExpression[operator='+']",
    message: "a list pages itself: list.more(), or the lane's nextPageOf",
  },
]

// A page or component keeps no timer of its own: life.later / life.every / life.wait die with it.
const pageTimers = [
  {
    selector: 'CallExpression[callee.name=/^(setTimeout|setInterval)$/]',
    message: "a page's timers are its life's: life.later / life.every / life.wait",
  },
  {
    selector: 'CallExpression[callee.property.name=/^(setTimeout|setInterval)$/]',
    message: "a page's timers are its life's: life.later / life.every / life.wait",
  },
]

// A community call names its operation in src/community/api; no other file writes its query.
const communityQueries = [
  { selector: 'Literal[value=/^&(a|do)=/]', message: 'call a named operation of src/community/api' },
  { selector: 'TemplateElement[value.raw=/^&(a|do)=/]', message: 'call a named operation of src/community/api' },
  {
    selector: "CallExpression[callee.name='staffQuery']",
    message: 'call the named staff operation of @/community/api/staff',
  },
]

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-demo/**',
      'dist-e2e/**',
      'dist-test/**',
      'node_modules/**',
      'coverage/**',
      'bench/results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        navigator: 'readonly',
        localStorage: 'readonly',
        sessionStorage: 'readonly',
        console: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        process: 'readonly',
        URL: 'readonly',
        fetch: 'readonly',
      },
    },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'no-undef': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // A component shares another's template only by rendering it: a template taken by `extends`
    // or as a mixin draws without the scoped styles of the file it came from.
    files: ['src/**/*.{ts,vue}', 'demo/**/*.ts', 'tests/app/**/*.{ts,vue}'],
    plugins: { own },
    rules: { 'own/no-extends-vue': 'error' },
  },
  {
    // The platform is reached through the kit only.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/kit/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'use the kit storage' },
        { name: 'history', message: 'use the kit page stack' },
        { name: 'location', message: 'use the kit page stack' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'use the kit storage' },
        { object: 'window', property: 'location', message: 'use the kit page stack' },
        { object: 'window', property: 'history', message: 'use the kit page stack' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/kit/**', 'src/utils/flag.ts', '**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...oneWay, ...communityQueries] },
  },
  {
    files: ['src/views/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}', 'src/features/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...oneWay, ...communityQueries, ...pageLife, ...lists] },
  },
  {
    files: ['src/views/**/*.vue', 'src/components/**/*.vue', 'src/features/**/*.vue'],
    rules: {
      'no-restricted-syntax': ['error', ...oneWay, ...communityQueries, ...pageLife, ...lists, ...pageTimers],
      // the list footer is ListFoot; `loadMore` stays registered under its own name only
      'vue/no-restricted-html-elements': [
        'error',
        { element: ['loadMore', 'load-more'], message: 'draw a list footer with ListFoot' },
      ],
    },
  },
  {
    // the tab lists' lanes, where the next page is counted for the tab pages
    files: ['src/features/browse/lane-list.ts', 'src/features/browse/tab-list.ts'],
    rules: { 'no-restricted-syntax': ['error', ...oneWay, ...communityQueries, ...pageLife] },
  },
  {
    // the catalogue, and the staff watch that registers the catalogue's queries
    files: ['src/community/api/**/*.ts', 'src/features/staff/ops.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...oneWay, ...pageLife] },
  },
  {
    // A page is reached through its route only: the page loader alone imports src/views.
    files: ['src/**/*.{ts,vue}', 'tests/app/**/*.{ts,vue}'],
    ignores: ['src/config/page-loaders.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/views/|(\\.\\./)+views/|/src/views/)',
              message: 'open a page through its route (the page loader is the only importer of src/views)',
            },
          ],
        },
      ],
    },
  },
  {
    // What the first screen runs imports the kit by module: the barrel `@/kit` would bring every
    // kit service into the first load.
    files: [
      'src/main.ts',
      'src/App.vue',
      'src/community/*.ts',
      'src/store/**/*.ts',
      'src/shell/*.ts',
      'src/locale/*.ts',
      'src/utils/{index,nav,message,format,copy,validate,login,signin,req,exchange,gate,relogin,location,distance,pay}.ts',
      'src/components/{index,late-table,content-top}.ts',
      'src/components/{navBar,popup}.vue',
    ],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@/kit', message: 'import the kit module itself (@/kit/router, @/kit/feedback, …)' }],
          patterns: [
            {
              regex: '^(@/views/|(\\.\\./)+views/|/src/views/)',
              message: 'open a page through its route (the page loader is the only importer of src/views)',
            },
          ],
        },
      ],
    },
  },
  {
    // Nothing but pages lives under src/views, so a page imports no neighbour of its own.
    files: ['src/views/**/*.vue'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/views/|\\.{1,2}/|/src/views/)',
              message: 'a page imports shared code from src/features, src/components or src/utils',
            },
          ],
        },
      ],
    },
  },
  {
    // The pages a launch opens belong to the first screen too (see above).
    files: ['src/views/pages/index.vue', 'src/views/new/pages/login/login.vue'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@/kit', message: 'import the kit module itself (@/kit/router, @/kit/feedback, …)' }],
          patterns: [
            {
              regex: '^(@/views/|\\.{1,2}/|/src/views/)',
              message: 'a page imports shared code from src/features, src/components or src/utils',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests (and the harness's host page) define small components of their own beside each other.
    files: ['**/*.test.ts', 'tests/app/harness.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // Server HTML reaches the page through the one sanitising rich-text component only.
    files: ['src/components/richText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    // A page host keeps the scroll and refresh state on the stack's own live record.
    files: ['src/kit/router/PageHost.vue'],
    rules: { 'vue/no-mutating-props': 'off' },
  },
  prettier,
)
