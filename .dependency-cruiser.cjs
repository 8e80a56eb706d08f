/**
 * The app's layers, checked in `npm run lint` (depcruise over app, web, bench and
 * service-double). Type-only imports count for the layers too: a widget that needs an API
 * record's shape takes it from app/models.
 *
 * - widgets (app/component) never import app/api, app/service or app/database;
 * - widgets take what they show and what a press does as props: they never import the store
 *   (app/state; react-redux, a package, is barred by eslint), its accessors
 *   (app/hooks/store.ts) or the hooks that read or write it (STORE_HOOKS). A screen hands
 *   them their props, itself or through a small function of its own when the widget is used
 *   there only; a widget that several screens (or other widgets) show wired gets a container
 *   beside it, `<Widget>Container.tsx` in the widget's folder, which reads the store,
 *   dispatches and draws the widget. Those containers (and the job cards' saving hook,
 *   app/component/jobs/useJobSaving.ts, which the hub card's container uses) are the named
 *   exception;
 * - the API classes (app/api) never import app/state, app/navigation, app/pages or app/hooks,
 *   but for remote configuration (app/hooks/remoteConfig.ts), which the transport reads for the
 *   server's address; that module reaches no store, server, database, navigator or other hook;
 * - only app/navigation and other screens import app/pages (and the benchmarks, which measure
 *   screens);
 * - app/models, app/enums and app/constants import nothing of the app but each other;
 * - app/platform imports nothing of the app but itself (its tests may); the app hands it the
 *   hosts and the logger it needs at start-up (app/platform/settings.ts);
 * - app/state never imports app/pages, app/component or app/navigation;
 * - app/hooks and app/utils never import app/component or app/pages (so the toast manager
 *   lives in app/utils; the kit only draws its toasts);
 * - the link router reaches the navigation only through its typed helpers;
 * - the helpers directly in app/utils are plain: they reach no store, server, database,
 *   navigator or hook (they may take types from remote configuration); the stateful
 *   sub-folders of app/utils reach no navigator or hook;
 * - the pure rules (app/domain) import only the records and each other;
 * - test-support modules are <name>.testing.ts(x) in app/testing, which no production
 *   module imports;
 * - no import cycles in app, web, bench or service-double.
 */
/** The app's folders above the records (models, enums, constants), the theme and the platform. */
const APP_LAYERS = ['api', 'service', 'database', 'state', 'navigation', 'hooks'];

/** The hooks of app/hooks that read or write the store (besides its accessors in store.ts). */
const STORE_HOOKS = ['userHooks', 'search', 'useNotificationSetting', 'useSaveMemberContact'];

/** The store, its accessors and the hooks over them: what only screens and containers use. */
const STORE_READERS = `^(app/state/|app/hooks/(store|${STORE_HOOKS.join('|')})\\.ts$)`;

/** The containers of the widgets, which wire a widget to the store for the screens. */
const WIDGET_CONTAINERS = '(Container\\.tsx$|^app/component/jobs/useJobSaving\\.ts$)';

/** Remote configuration: the readers of every parameter and the screens' accessor. */
const REMOTE_CONFIG = '^app/hooks/remoteConfig\\.ts$';

/**
 * The stateful sub-folders of app/utils: the secure credential store (secureCredential), the
 * device's position (deviceHelper), push messaging (firebase, notifications), the PIN (passcode),
 * clearing the member at sign-out (clearProfile) and the link router (link). They may use the
 * records, the platform, the domain rules, the other helpers and the store, the cache repository,
 * SQLite and the API classes, but never a navigator or a hook; the link router reaches the
 * navigation only through its typed helpers (link-navigates-through-the-helpers).
 */
const utilsFolderRules = [
  {
    name: 'utils-folders-stay-below-the-navigation',
    comment:
      'The stateful sub-folders of app/utils never import a navigator or a hook (remote ' +
      'configuration aside); the link router has its own rule for the navigation helpers.',
    severity: 'error',
    from: { path: '^app/utils/(?!link/)[^/]+/', pathNot: '\\.(test|testing)\\.tsx?$' },
    to: { path: '^app/(navigation|hooks)/', pathNot: REMOTE_CONFIG },
  },
];

module.exports = {
  forbidden: [
    {
      name: 'domain-stays-pure',
      comment:
        'The pure rules of each subsystem (app/domain) import only the records (models, enums, ' +
        'constants) and each other; work in slices is handed how to wait between them.',
      severity: 'error',
      from: { path: '^app/domain/', pathNot: '\\.test\\.tsx?$' },
      to: {
        path: '^app/',
        pathNot: '^app/(domain|models|enums|constants)/',
      },
    },
    {
      name: 'production-stays-off-test-support',
      comment:
        'Test-support modules (app/testing) serve tests, flows and benchmarks; no module of the ' +
        'app or the browser entry imports one.',
      severity: 'error',
      from: { path: '^(app|web)/', pathNot: ['\\.(test|testing)\\.tsx?$', '^app/testing/'] },
      to: { path: '^app/testing/' },
    },
    {
      name: 'test-support-is-named-and-housed-so',
      comment: 'Test-support modules are named <name>.testing.ts(x) and live in app/testing.',
      severity: 'error',
      from: {},
      to: {
        path: '(Testing|/testing|\\.testing)\\.tsx?$|^app/service/faultRows\\.ts$',
        pathNot: '^app/testing/.+\\.testing\\.tsx?$',
      },
    },
    ...utilsFolderRules,
    {
      name: 'link-navigates-through-the-helpers',
      comment:
        'The link router opens screens only through the typed navigation helpers and the route ' +
        'lists, never through a navigator or a screen of its own choosing.',
      severity: 'error',
      from: { path: '^app/utils/link/', pathNot: '\\.(test|testing)\\.tsx?$' },
      to: {
        path: '^app/navigation/',
        pathNot: '^app/navigation/(navigationHelper|types)\\.ts$',
      },
    },
    {
      name: 'helpers-are-plain',
      comment:
        'The helpers directly in app/utils reach no store, server, database, navigator or hook; ' +
        'what does lives in a sub-folder of app/utils with its own rule.',
      severity: 'error',
      from: { path: '^app/utils/[^/]+$', pathNot: '\\.(test|testing)\\.tsx?$' },
      to: { path: `^app/(${APP_LAYERS.join('|')})/`, pathNot: REMOTE_CONFIG },
    },
    {
      name: 'helpers-take-only-types-from-remote-configuration',
      comment:
        'The helpers directly in app/utils may name the records of remote configuration, ' +
        'never call it.',
      severity: 'error',
      from: { path: '^app/utils/[^/]+$', pathNot: '\\.(test|testing)\\.tsx?$' },
      to: { path: REMOTE_CONFIG, dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'remote-configuration-stays-plain',
      comment:
        'Remote configuration, which the transport reads, reaches no store, server, database, ' +
        'navigator or other hook.',
      severity: 'error',
      from: { path: REMOTE_CONFIG },
      to: { path: `^app/(${APP_LAYERS.join('|')})/`, pathNot: REMOTE_CONFIG },
    },
    {
      name: 'widgets-stay-off-the-server',
      comment:
        'Widgets (app/component) never reach the API classes, the cache repository or SQLite ' +
        '(their tests may set up the real database).',
      severity: 'error',
      from: { path: '^app/component/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^app/(api|service|database)/' },
    },
    {
      name: 'widgets-take-props',
      comment:
        'Widgets (app/component) take what they show as props and never read or write the ' +
        "store; a screen, or a <Widget>Container.tsx in the widget's folder when several " +
        'screens share the wired widget, reads the store and dispatches (their tests and test ' +
        'helpers may set up a store).',
      severity: 'error',
      from: {
        path: '^app/component/',
        pathNot: [WIDGET_CONTAINERS, '([Tt]esting|\\.test)\\.tsx?$'],
      },
      to: { path: STORE_READERS },
    },
    {
      name: 'api-stays-below-the-app',
      comment:
        'The API classes never import the store, the navigation, the screens or the hooks; ' +
        'remote configuration gives the transport its address.',
      severity: 'error',
      from: { path: '^app/api/' },
      to: { path: '^app/(state|navigation|pages|hooks)/', pathNot: REMOTE_CONFIG },
    },
    {
      name: 'screens-only-from-navigation',
      comment:
        'Only the navigators (and other screens) import the screens in app/pages; the ' +
        'benchmarks measure screens too.',
      severity: 'error',
      from: { path: '^', pathNot: '^(app/(navigation|pages|testing)|bench)/' },
      to: { path: '^app/pages/' },
    },
    {
      name: 'screens-reach-the-server-through-the-service',
      comment:
        'Screens (app/pages) reach the API classes only through serviceCacheRepo (their tests may ' +
        'use the API test controls).',
      severity: 'error',
      from: { path: '^app/pages/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^app/api/' },
    },
    {
      name: 'records-stay-at-the-bottom',
      comment: 'Models, enums and constants import nothing of the app above them, only each other.',
      severity: 'error',
      from: { path: '^app/(models|enums|constants)/' },
      to: { path: '^app/', pathNot: '^app/(models|enums|constants)/' },
    },
    {
      name: 'platform-stays-on-its-own',
      comment:
        'The platform stand-ins and adapters import no app module outside app/platform ' +
        '(their tests may).',
      severity: 'error',
      from: { path: '^app/platform/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^app/', pathNot: '^app/platform/' },
    },
    {
      name: 'state-stays-off-the-screens',
      comment: 'The store, its slices and thunks never import screens, widgets or navigators.',
      severity: 'error',
      from: { path: '^app/state/' },
      to: { path: '^app/(pages|component|navigation)/' },
    },
    {
      name: 'helpers-stay-off-the-screens',
      comment: 'Hooks and helpers never import widgets or screens.',
      severity: 'error',
      from: { path: '^app/(hooks|utils)/' },
      to: { path: '^app/(component|pages)/' },
    },
    {
      name: 'no-cycles',
      comment:
        'No module of the app, the browser entry, the benchmarks or the service double reaches ' +
        'itself again through its imports.',
      severity: 'error',
      from: { path: '^(app|web|bench|service-double)/' },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // The benchmarks' own builds and results are output, not source.
    exclude: { path: '(^|/)node_modules/|^bench/results/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
