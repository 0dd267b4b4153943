/** @type {import('dependency-cruiser').IConfiguration} */
// The import rules of src/, checked by `npm run lint` (lint/import_graph.mjs).
const TESTS = '(^|/)(__tests__|__fixtures__|__mocks__)/|\\.test\\.tsx?$|^src/test_support/'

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
