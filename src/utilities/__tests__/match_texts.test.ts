import { DateTime } from '#/models/date_time'
import { ScoreData } from '#/models/score_data'
import { kickOffTime, matchDayLabel, matchTimeLabel, scoreText } from '#/utilities/match_texts'

const at = (text: string) => DateTime.parse(text)

describe('match texts', () => {
  it.each([
    [at('2025-05-01T18:30:00'), 'HH:mm', '18:30'],
    [at('2025-05-01T00:00:00'), 'HH:mm', '--:--'],
    [at('2025-05-01T00:00:00'), 'dd.MM.yyyy HH:mm', '01.05.2025 00:00'],
    [at('2025-05-01T00:05:00'), 'HH:mm', '00:05'],
    [null, 'HH:mm', '--:--'],
    [null, 'dd.MM.yyyy HH:mm', '--:--'],
  ])('the kick-off %p by %s reads %s', (date, pattern, text) => {
    expect(matchTimeLabel(date, pattern)).toBe(text)
  })

  it.each([
    [at('2025-05-01T18:30:00'), '01.05.2025'],
    [null, '--:--'],
  ])('the day label of %p is %s', (date, text) => {
    expect(matchDayLabel(date)).toBe(text)
  })
})

function score(home: string | null, away: string | null): ScoreData {
  const value = new ScoreData()
  value.home = home
  value.away = away
  return value
}

describe('score and kick-off texts', () => {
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
