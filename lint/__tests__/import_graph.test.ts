// The import rules of `npm run lint`, each shown failing on a small app that breaks it (and a few
// that keep to it), checked by the same script over a folder of its own.
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'

const script = path.join(__dirname, '../import_graph.mjs')

/** The files of a small app under src/, by their paths there. */
type Files = Record<string, string>

let root: string
beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'import-graph-'))
})
afterEach(() => rmSync(root, { recursive: true, force: true }))

function lint(files: Files) {
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true })
    writeFileSync(path.join(root, file), text)
  }
  write('tsconfig.json', JSON.stringify({ compilerOptions: { paths: { '#/*': ['./src/*'] } } }))
  write('tsconfig.web.json', JSON.stringify({ extends: './tsconfig.json' }))
  for (const [file, text] of Object.entries(files)) write(path.join('src', file), text)
  const run = spawnSync(process.execPath, [script], { cwd: root, encoding: 'utf8' })
  const broken = [...run.stdout.matchAll(/^ {2}error ([\w-]+): (.*)$/gm)].map(([, rule, at]) => [
    rule,
    at,
  ])
  return { status: run.status, broken, stdout: run.stdout, stderr: run.stderr }
}

const uses = (...modules: string[]) =>
  modules.map((module, i) => `import * as m${i} from '${module}'\nvoid m${i}\n`).join('')

describe('the import rules', () => {
  it.each<[string, Files, string, string]>([
    [
      'a module nothing imports',
      { 'main.tsx': uses('./used'), 'used.ts': '', 'forgotten.ts': '' },
      'no-orphans',
      'src/forgotten.ts',
    ],
    [
      'a circle that only the phones make',
      {
        'main.tsx': uses('./store'),
        'store.web.ts': '',
        'store.native.ts': uses('./keys'),
        'keys.ts': uses('./store'),
      },
      'no-circular',
      'src/keys.ts → src/store.native.ts → src/keys.ts (phone only)',
    ],
    [
      "a feature that imports another feature's module",
      {
        'main.tsx': uses('./screens/news/News', './screens/matches/Matches'),
        'screens/news/News.tsx': uses('../matches/Matches'),
        'screens/matches/Matches.tsx': '',
      },
      'features-stand-apart',
      'src/screens/news/News.tsx → src/screens/matches/Matches.tsx',
    ],
    [
      'a shared screen part that imports a feature',
      {
        'main.tsx': uses('./screens/news/News'),
        'screens/news/News.tsx': uses('../shared/Thread'),
        'screens/shared/Thread.tsx': uses('../matches/Matches'),
        'screens/matches/Matches.tsx': '',
      },
      'features-stand-apart',
      'src/screens/shared/Thread.tsx → src/screens/matches/Matches.tsx',
    ],
    [
      'the home screen importing more of a feature than its tab page',
      {
        'main.tsx': uses('./screens/home/home'),
        'screens/home/home.tsx': uses('../news/NewsScreen2', '../news/MainNews'),
        'screens/news/NewsScreen2.tsx': '',
        'screens/news/MainNews.tsx': '',
      },
      'features-stand-apart',
      'src/screens/home/home.tsx → src/screens/news/MainNews.tsx',
    ],
    [
      'a component that imports a bloc',
      {
        'main.tsx': uses('./components/cell'),
        'components/cell.tsx': uses('../blocs/b'),
        'blocs/b.ts': '',
      },
      'components-and-libs-are-below-the-app',
      'src/components/cell.tsx → src/blocs/b.ts',
    ],
    [
      'the app importing a test helper',
      { 'main.tsx': uses('./test_support/fake'), 'test_support/fake.ts': '' },
      'no-tests-in-production',
      'src/main.tsx → src/test_support/fake.ts',
    ],
  ])('%s fails', (_case, files, rule, at) => {
    const result = lint(files)
    expect(result.broken).toEqual([[rule, at]])
    expect(result.status).toBe(1)
  })

  it('passes an app whose features import what they may', () => {
    const result = lint({
      'main.tsx': uses('./screens/home/home', './store'),
      // the home screen holds the tab pages
      'screens/home/home.tsx': uses('../news/NewsScreen2', '../matches/MatchesScreen'),
      'screens/news/NewsScreen2.tsx': uses('../shared/Thread', '../../components/cell'),
      // the shared pieces
      'screens/matches/MatchesScreen.tsx': uses(
        '../info/info_view',
        '../stadium/place/detailsPlace',
      ),
      'screens/info/info_view.tsx': '',
      'screens/stadium/place/detailsPlace.tsx': '',
      'screens/shared/Thread.tsx': uses('../info/info_view'),
      'components/cell.tsx': '',
      // a module that only a phone imports, and tests and declarations that nothing imports
      'store.web.ts': '',
      'store.native.ts': uses('./keychain'),
      'keychain.ts': '',
      'store.test.ts': uses('./store', './test_support/fake'),
      'test_support/fake.ts': '',
      'fonts.d.ts': 'declare module "*.ttf"\n',
    })
    expect(result.broken).toEqual([])
    expect(result.stdout).toContain('✔ no dependency violations found')
    expect(result.status).toBe(0)
  })
})
