/**
 * The app's layers, checked in `npm run lint` (depcruise). Type-only imports count for the
 * layers too: a widget that needs an API record's shape takes it from app/models.
 */
module.exports = {
  forbidden: [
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
      name: 'api-stays-below-the-app',
      comment: 'The API classes never import the store, the navigation or the screens.',
      severity: 'error',
      from: { path: '^app/api/' },
      to: { path: '^app/(state|navigation|pages)/' },
    },
    {
      name: 'screens-only-from-navigation',
      comment: 'Only the navigators (and other screens) import the screens in app/pages.',
      severity: 'error',
      from: { path: '^', pathNot: '^app/(navigation|pages)/' },
      to: { path: '^app/pages/' },
    },
    {
      name: 'screens-reach-the-server-through-the-service',
      comment:
        'Screens (app/pages) reach the API classes only through serviceCacheRepo (their tests may ' +
        'use the API test controls). The files in pathNot still import app/api and are to be ' +
        'switched: the UploadProof screen (with its hooks) is being split, ' +
        'and the others wait for rows of their pass-throughs in the service fault table.',
      severity: 'error',
      from: {
        path: '^app/pages/',
        pathNot: [
          '\\.test\\.tsx?$',
          '^app/pages/UploadProof/',
          '^app/pages/Verification/AccountBeingVerified\\.tsx$',
          '^app/pages/Auth/email/EmailChangeScreens\\.tsx$',
          '^app/pages/Auth/Password/NewPasswordScreen\\.tsx$',
          '^app/pages/MembershipDetails/subscriptionSelection/SubscriptionSelection\\.tsx$',
          '^app/pages/MembershipDetails/cancel/CancelSubscriptionScreens\\.tsx$',
          '^app/pages/Registration/(VerifyTheirDetailsPage|CreateAccountPageV2)\\.tsx$',

          '^app/pages/Home/homeRules\\.ts$',
          '^app/pages/Employment/JobDetailScreen\\.tsx$',
          '^app/pages/Wallet/purchases/(OrderCardScreen|SelectAmountScreen)\\.tsx$',
          '^app/pages/Wallet/useArchiveCard\\.ts$',
        ],
      },
      to: { path: '^app/api/' },
    },
    {
      name: 'no-cycles',
      comment: 'No module of the app reaches itself again through its imports.',
      severity: 'error',
      from: { path: '^(app|web)/' },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
