import { screen } from '@testing-library/react-native'

import { fakeGame, loginRecord, ranking, typerState } from '#/blocs/__fixtures__/typer'
import { typerPosition } from '#/blocs/typer_bloc'
import { BlocProvider } from '#/blocsproviders'
import { TyperTableData } from '#/models/typer_table_data'
import { renderWithProviders } from '#/test_support/render_with_providers'

import { TyperTableScreen } from '../table/typerTableScreen'
import { typerTableNumbers } from '../table/typerTableNumbers'

const rows = (...points: number[]) =>
  points.map((P, index) => Object.assign(new TyperTableData(), { P, User_id: index + 1 }))

describe('the ranking numbers', () => {
  test.each([
    ['four with three tied at the top', [30, 30, 30, 28], [1, null, null, 4]],
    ['a tie below the leader', [30, 28, 28], [1, 2, null]],
    ['the first two tied', [30, 30, 28], [1, null, 3]],
    ['no ties', [9, 5, 1], [1, 2, 3]],
    ['everyone tied', [0, 0, 0], [1, null, null]],
    ['one row', [4], [1]],
  ])('%s', (_case, points, numbers) => {
    expect(typerTableNumbers(rows(...points))).toEqual(numbers)
  })

  // The header's badge and the table must name the same rank for the user, wherever they stand.
  test.each([[[30, 30, 28]], [[30, 30, 30, 28, 28, 5]], [[7, 7]], [[3, 2, 2, 2, 1, 1]]])(
    'the header rank of every row is the number shown at it or above it: %j',
    points => {
      const table = rows(...points)
      const numbers = typerTableNumbers(table)
      table.forEach((row, index) => {
        const shownAbove = numbers.slice(0, index + 1).filter(n => n !== null)
        expect([row.User_id, typerPosition(table, row.User_id)]).toEqual([
          row.User_id,
          shownAbove.at(-1),
        ])
      })
    },
  )
})

function showTable(record = loginRecord(null)) {
  const game = fakeGame(record)
  renderWithProviders(
    <BlocProvider bloc={game.bloc} autoDispose>
      <TyperTableScreen />
    </BlocProvider>,
  )
  return game
}

describe('TyperTableScreen', () => {
  test('numbers tied rows from the second on, indents their lines and marks the own row', async () => {
    const { answerLoads } = showTable(loginRecord('tok', 2))
    await answerLoads(typerState({ table: ranking(30, 30, 30, 28) }))
    expect(screen.getAllByTestId('typer-table-number').map(node => node.props.children)).toEqual([
      '1.',
      '',
      '',
      '4.',
    ])
    expect(screen.getAllByTestId('typer-table-divider-indented')).toHaveLength(2)
    expect(screen.getAllByTestId('typer-table-own-row')).toHaveLength(1)
    expect(screen.getByTestId('typer-table-own-row')).toHaveTextContent(/kibic2/)
    expect(screen.getByTestId('typer-table-header')).toHaveTextContent('#NICKMPKTTDT')
  })

  test('signed out, no row is marked, not even one without a user id', async () => {
    const { answerLoads } = showTable()
    const state = typerState({ table: ranking(5, 4) })
    state.table![0]!.User_id = null
    await answerLoads(state)
    expect(screen.getAllByTestId('typer-table-row')).toHaveLength(2)
    expect(screen.queryByTestId('typer-table-own-row')).toBeNull()
  })

  test.each([
    ['an empty table', []],
    ['no table', null],
  ])('%s shows only "Brak informacji o typowaniu"', async (_case, table) => {
    const { answerLoads } = showTable()
    await answerLoads(typerState({ table }))
    expect(screen.getByText('Brak informacji o typowaniu')).toBeTruthy()
    expect(screen.queryByTestId('typer-table-header')).toBeNull()
  })
})
