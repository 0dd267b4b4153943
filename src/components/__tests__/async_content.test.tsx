import { act, screen, within } from '@testing-library/react-native'
import { StyleSheet, Text, View } from 'react-native'

import { AsyncContent, type AsyncContentProps, HeaderOverlapProvider } from '#/components'
import { renderWithProviders } from '#/test_support/render_with_providers'
import { type ResultKind } from '#/utilities/results'

const TEST_IDS = { progress: 'spinner', failed: 'failed', empty: 'empty' }

function show(kind: ResultKind | null, props: Partial<AsyncContentProps> = {}) {
  const onRetry = jest.fn()
  const ui = (retrying: boolean) => (
    <AsyncContent kind={kind} onRetry={onRetry} retrying={retrying} testIDs={TEST_IDS} {...props}>
      {() => <Text testID="content">content</Text>}
    </AsyncContent>
  )
  const view = renderWithProviders(ui(false))
  return { onRetry, retrying: (value: boolean) => view.rerender(ui(value)) }
}

describe('AsyncContent', () => {
  it.each<[string, string, ResultKind | null, Partial<AsyncContentProps>]>([
    ['nothing yet', 'spinner', null, {}],
    ['a load still running', 'spinner', 'loading', {}],
    ['a failure', 'failed', 'failed', {}],
    ['an empty result with its text', 'empty', 'empty', { emptyMessage: 'Brak informacji' }],
    ['an empty result the content tells itself', 'content', 'empty', {}],
    ['a result', 'content', 'ready', { emptyMessage: 'Brak informacji' }],
  ])('for %s shows the %s', (_case, shown, kind, props) => {
    show(kind, props)
    for (const id of ['spinner', 'failed', 'empty', 'content']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === shown)
    }
  })

  it('shows the connection texts, never the failure, and a pull asks again', () => {
    const { onRetry, retrying } = show('failed')
    expect(screen.getByText('Wystąpił problem z połączeniem.')).toBeTruthy()
    const control = () => screen.getByTestId('failed').props.refreshControl.props
    // the owner says at once that the retry runs
    act(() => {
      control().onRefresh()
      retrying(true)
    })
    expect(onRetry).toHaveBeenCalledTimes(1)
    expect(control().refreshing).toBe(true)
    retrying(false)
    expect(control().refreshing).toBe(false)
  })

  it('puts the empty text where the page says', () => {
    show('empty', {
      emptyMessage: 'Brak informacji o klubie',
      renderEmpty: info => <View testID="page-scroll">{info}</View>,
    })
    expect(
      within(screen.getByTestId('page-scroll')).getByText('Brak informacji o klubie'),
    ).toBeTruthy()
  })

  it.each<[string, ResultKind | null]>([
    ['spinner', null],
    ['failed', 'failed'],
  ])('under a collapsing header the %s stands right below it', (_id, kind) => {
    renderWithProviders(
      <HeaderOverlapProvider value={{ overlap: 300, minContentHeight: 0, onScroll: () => {} }}>
        <AsyncContent kind={kind} onRetry={() => {}} testIDs={TEST_IDS}>
          {() => null}
        </AsyncContent>
      </HeaderOverlapProvider>,
    )
    const under = screen.getByTestId(kind === null ? 'spinner' : 'failed')
    let node: typeof under | null = under
    let padding: unknown
    while (node !== null && padding === undefined) {
      padding = StyleSheet.flatten(node.props.style)?.paddingTop
      node = node.parent
    }
    expect(padding).toBe(300)
  })
})
