import { readdirSync } from 'node:fs'
import path from 'node:path'

import { type MatchData as MatchDataClass } from '../match_data'

// The records import each other in cycles; each must still load first and read a match.
const dir = path.join(__dirname, '..')
const modules = readdirSync(dir).filter(name => name.endsWith('.ts'))

it.each(modules)('%s loads as the first module and a match reads after it', name => {
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    require(path.join(dir, name))
    const { MatchData } = require('../match_data') as { MatchData: typeof MatchDataClass }
    /* eslint-enable @typescript-eslint/no-require-imports */
    const match = MatchData.fromJson({ players_home: [{ id: '1', substitution: { id: '2' } }] })
    expect(match.players_home?.[0]?.substitution?.id).toBe('2')
  })
})
