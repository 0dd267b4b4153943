import { act, renderHook, screen } from '@testing-library/react-native'
import { StrictMode } from 'react'
import { Text } from 'react-native'
import { BehaviorSubject } from 'rxjs'

import { type Bloc } from '#/blocs/abstract_bloc'
import {
  BlocProvider,
  createBlocContext,
  givenBloc,
  useBloc,
  useBlocOf,
  useBlocProvider,
  useStream,
} from '#/blocsproviders'
import { renderWithProviders } from '#/test_support/render_with_providers'

class CounterBloc implements Bloc {
  disposed = 0
  constructor(readonly name: string) {}
  dispose(): void {
    this.disposed++
  }
}

class SpecialCounterBloc extends CounterBloc {}
class OtherBloc implements Bloc {
  dispose(): void {}
}

function Name() {
  return <Text testID="name">{useBlocOf(CounterBloc).name}</Text>
}

const settle = () => act(async () => {})

describe('BlocProvider', () => {
  it('finds the nearest provider of exactly the bloc class', () => {
    renderWithProviders(
      <BlocProvider bloc={new CounterBloc('outer')} autoDispose>
        <BlocProvider bloc={new OtherBloc()} autoDispose>
          <BlocProvider bloc={new CounterBloc('inner')} autoDispose>
            <BlocProvider bloc={new SpecialCounterBloc('subclass')} autoDispose>
              <Name />
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    )
    expect(screen.getByTestId('name')).toHaveTextContent('inner')
  })

  it('has nothing to give below providers of other classes only', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {})
    expect(() =>
      renderWithProviders(
        <BlocProvider bloc={new OtherBloc()} autoDispose>
          <Name />
        </BlocProvider>,
      ),
    ).toThrow('useCounterBloc must be used within CounterBlocProvider')
    jest.restoreAllMocks()
  })

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with autoDispose %s disposes the bloc %i time(s) when it leaves the tree',
    async (autoDispose, times) => {
      const bloc = new CounterBloc('a')
      const { unmount } = renderWithProviders(
        <StrictMode>
          <BlocProvider bloc={bloc} autoDispose={autoDispose}>
            <Name />
          </BlocProvider>
        </StrictMode>,
      )
      await settle()
      expect(bloc.disposed).toBe(0) // the development double mount leaves it alive
      unmount()
      await settle()
      expect(bloc.disposed).toBe(times)
    },
  )

  it('disposes only the bloc of its latest props', async () => {
    const first = new CounterBloc('first')
    const second = new CounterBloc('second')
    const view = (bloc: CounterBloc) => (
      <BlocProvider bloc={bloc} autoDispose>
        <Name />
      </BlocProvider>
    )
    const { rerender, unmount } = renderWithProviders(view(first))
    rerender(view(second))
    expect(screen.getByTestId('name')).toHaveTextContent('second')
    unmount()
    await settle()
    expect([first.disposed, second.disposed]).toEqual([0, 1])
  })

  it('a context made by the factory names its missing provider', () => {
    const { Provider, useBloc: useCounter } = createBlocContext<CounterBloc>('CounterBloc')
    expect(() => renderHook(() => useCounter())).toThrow(
      'useCounterBloc must be used within CounterBlocProvider',
    )
    const { result } = renderHook(() => useCounter(), {
      wrapper: ({ children }) => (
        <Provider bloc={new CounterBloc('made')} autoDispose>
          {children}
        </Provider>
      ),
    })
    expect(result.current.name).toBe('made')
  })
})

describe('useBloc', () => {
  it('makes one bloc, keeps it through the double mount and disposes it at unmount', async () => {
    const made: CounterBloc[] = []
    const { result, unmount, rerender } = renderHook(
      () =>
        useBloc(() => {
          const bloc = new CounterBloc(`#${made.length}`)
          made.push(bloc)
          return bloc
        }),
      { wrapper: StrictMode },
    )
    await settle()
    const bloc = result.current
    rerender({})
    expect(result.current).toBe(bloc)
    expect(bloc.disposed).toBe(0)
    unmount()
    await settle()
    expect(bloc.disposed).toBe(1)
  })
})

describe('useBlocProvider', () => {
  const made: CounterBloc[] = []
  const createCounter = () => {
    const bloc = new CounterBloc(`made ${made.length}`)
    made.push(bloc)
    return bloc
  }
  function Screen() {
    const [bloc, Scope] = useBlocProvider(createCounter)
    return (
      <Scope>
        <Text testID="owner">{bloc.name}</Text>
        <Name />
      </Scope>
    )
  }
  beforeEach(() => (made.length = 0))

  it('makes one bloc, hands it to the views inside and disposes it once at unmount', async () => {
    const { rerender, unmount } = renderWithProviders(
      <StrictMode>
        <Screen />
      </StrictMode>,
    )
    await settle()
    rerender(
      <StrictMode>
        <Screen />
      </StrictMode>,
    )
    // the development double render may make a second one, which it drops unused
    const bloc = made.find(candidate => screen.queryAllByText(candidate.name).length > 0)!
    expect(screen.getByTestId('name')).toHaveTextContent(bloc.name)
    expect(screen.getByTestId('owner')).toHaveTextContent(bloc.name)
    expect(bloc.disposed).toBe(0)
    unmount()
    await settle()
    expect(bloc.disposed).toBe(1)
  })

  it('takes a bloc given for its factory, makes none and leaves the given one undisposed', async () => {
    const given = new CounterBloc('given')
    const { unmount } = renderWithProviders(<Screen />, {
      blocs: [givenBloc(createCounter, given)],
    })
    expect(screen.getByTestId('name')).toHaveTextContent('given')
    expect(made).toEqual([])
    unmount()
    await settle()
    expect(given.disposed).toBe(0)
  })

  it('a bloc handed down by the test reaches the views that read it', () => {
    renderWithProviders(<Name />, { provided: [new CounterBloc('handed down')] })
    expect(screen.getByTestId('name')).toHaveTextContent('handed down')
  })
})

describe('useStream', () => {
  it('shows the initial value, then each event, and unsubscribes at unmount', () => {
    const subject = new BehaviorSubject(1)
    const { result, unmount } = renderHook(() => useStream(subject, 0))
    expect(result.current).toBe(1)
    act(() => subject.next(2))
    expect(result.current).toBe(2)
    unmount()
    expect(subject.observed).toBe(false)
  })

  it('keeps the last value when the stream completes', () => {
    const subject = new BehaviorSubject('a')
    const { result } = renderHook(() => useStream(subject, ''))
    act(() => subject.complete())
    expect(result.current).toBe('a')
  })
})
