/** @type {import('dependency-cruiser').IConfiguration} */
// The import rules of src/, checked by `npm run lint` (lint/import_graph.mjs) twice: once with
// imports resolved as in the web build, once as on the phones (their `.native` variants).
const TESTS = '(^|/)(__tests__|__fixtures__|__mocks__)/|\\.test\\.tsx?$|^src/test_support/'

/**
 * Modules of a feature that other features may import, each with the reason: what the app itself
 * shares between features (`InfoViewBuilder` in its own home, the place page that the match's
 * place tab shows).
 */
const SHARED_PIECES = [
  // InfoViewBuilder keeps the home its callers know; the view itself is a component
  '^src/screens/info/info_view\\.tsx$',
  // the match's place tab is the place page's own "Lokalizacja" page, with its map and check-in
  '^src/screens/stadium/place/detailsPlace\\.tsx$',
]

/**
 * Modules that may import other features' modules beyond the shared pieces, with what they may
 * import and why.
 */
const FEATURE_EXCEPTIONS = [
  {
    // the home screen holds the app's tab pages: "Start" in the first script, the rest as chunks
    from: '^src/screens/home/home\\.tsx$',
    to: [
      '^src/screens/news/NewsScreen2\\.tsx$',
      '^src/screens/matches/MatchesScreen\\.tsx$',
      '^src/screens/leagues/LeaguesScreen\\.tsx$',
      '^src/screens/typer/typerBase\\.tsx$',
      '^src/screens/more/moreScreen\\.tsx$',
    ],
  },
]
/** The feature folder of a module's pattern: '^src/screens/home/home\\.tsx$' → '^src/screens/home/'. */
const featureOf = pattern => pattern.match(/^\^src\/screens\/[^/]+\//)[0]
const FEATURES_APART =
  'A feature imports src/screens/shared, the components and the shared pieces, not another ' +
  "feature's modules: what two features share moves to src/screens/shared (it reads blocs or " +
  'routing) or src/components (it does not).'

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'No import circles. The records alone may refer to each other in a circle (a match has ' +
        'clubs, a club its matches and players); a test loads each of them first to fence it.',
      severity: 'error',
      from: { pathNot: ['^src/models/'] },
      to: { circular: true },
    },
    {
      name: 'components-and-libs-are-below-the-app',
      comment:
        'Shared views and libraries take values and callbacks: they import no bloc, routing, ' +
        'route table, service or screen.',
      severity: 'error',
      from: { path: '^src/(components|libs)/', pathNot: TESTS },
      to: { path: '^src/(blocs/|routing\\.ts$|route_table\\.ts$|services/|screens/)' },
    },
    {
      name: 'routing-is-a-leaf',
      comment:
        'Route names, arguments, Routing and the page addresses know no screen and no component.',
      severity: 'error',
      from: { path: '^src/(routing|route_address)\\.ts$' },
      to: { path: '^src/(screens|components)/|^src/route_table\\.ts$' },
    },
    {
      name: 'no-unresolvable',
      comment: 'Every import resolves, so that the rules above see the whole graph.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
    {
      name: 'no-orphans',
      comment:
        'Every module of the app is reached from main.tsx, in the web build or on the phones: ' +
        'a module that nothing imports goes.',
      severity: 'error',
      from: { path: '^src/main\\.tsx$' },
      to: { path: '^src/', pathNot: [TESTS, '\\.d\\.ts$'], reachable: false },
    },
    {
      name: 'features-stand-apart',
      comment: FEATURES_APART,
      severity: 'error',
      from: {
        path: '^src/screens/([^/]+)/',
        pathNot: [TESTS, ...FEATURE_EXCEPTIONS.map(exception => exception.from)],
      },
      to: {
        path: '^src/screens/',
        pathNot: ['^src/screens/$1/', '^src/screens/shared/', ...SHARED_PIECES],
      },
    },
    ...FEATURE_EXCEPTIONS.map(exception => ({
      name: 'features-stand-apart',
      comment: FEATURES_APART,
      severity: 'error',
      from: { path: exception.from },
      to: {
        path: '^src/screens/',
        pathNot: [
          featureOf(exception.from),
          '^src/screens/shared/',
          ...SHARED_PIECES,
          ...exception.to,
        ],
      },
    })),
    {
      name: 'no-tests-in-production',
      comment: 'The app imports no test, fixture, mock or test helper.',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: TESTS },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules' },
    // type-only imports count: a type is an import as well
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.web.json' },
    // imports of a platform facade resolve to its web variant, as in the web build
    enhancedResolveOptions: {
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
    },
  },
}
