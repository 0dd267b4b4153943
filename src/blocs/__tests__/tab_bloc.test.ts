import { TabBloc } from '#/blocs/tab_bloc'

function listen(bloc: TabBloc, index: number): number[] {
  const heard: number[] = []
  bloc.isSelected(index).subscribe(value => heard.push(value))
  return heard
}

describe('TabBloc', () => {
  it('starts on the first tab', () => {
    expect(new TabBloc().current).toBe(0)
  })

  it.each<[string, number, number[], number[]]>([
    ['each further tap on the shown tab is heard', 0, [0, 0, 0], [0, 0, 0]],
    ['a change to another tab and back is dropped', 2, [2, 0, 2], [2, 2]],
    ['arriving on the tab from elsewhere sends nothing after a first other tab', 0, [3, 0], []],
    ['taps on other tabs are not heard', 1, [0, 0, 2], []],
  ])('%s', (_name, index, taps, expected) => {
    const bloc = new TabBloc()
    const heard = listen(bloc, index)
    taps.forEach(tap => bloc.select(tap))
    expect(heard).toEqual(expected)
  })

  it('does not replay the current tab to a new listener', () => {
    const bloc = new TabBloc()
    bloc.select(0)
    expect(listen(bloc, 0)).toEqual([])
  })

  it('ends its streams on dispose and tolerates a second dispose and later selects', () => {
    const bloc = new TabBloc()
    let done = false
    bloc.isSelected(0).subscribe({ complete: () => (done = true) })
    bloc.dispose()
    bloc.dispose()
    bloc.select(1)
    expect(done).toBe(true)
  })
})
