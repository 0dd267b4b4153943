import { DateTime } from '#/models/date_time'
import { ScoreData } from '#/models/score_data'

import { kickOffTime, scoreText } from '../matchTexts'

function score(home: string | null, away: string | null): ScoreData {
  const value = new ScoreData()
  value.home = home
  value.away = away
  return value
}

describe('match texts', () => {
  it.each([
    [score('2', '1'), '2 - 1'],
    [score('2', null), '2 - --'],
    [null, '-- - --'],
  ])('the score %p reads %s', (value, text) => {
    expect(scoreText(value)).toBe(text)
  })

  it.each([
    [DateTime.parse('2025-03-08T18:30:00'), '18:30'],
    [null, '--:--'],
  ])('the kick-off %p reads %s', (date, text) => {
    expect(kickOffTime(date)).toBe(text)
  })
})
