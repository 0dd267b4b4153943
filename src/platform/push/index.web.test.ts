import {
  createPushMessaging,
  type EventSourceLike,
  openPushChannel,
  pushMessaging,
  readLaunchMessage,
} from './index.web'

describe('readLaunchMessage', () => {
  const message = { title: 'Gol!', body: '1:0', url: 'https://www.klub.example.org/mecz,r1.html' }

  test.each([
    ['a message in the address', `?push=${encodeURIComponent(JSON.stringify(message))}`, message],
    [
      'a message among other parameters',
      `?a=1&push=${encodeURIComponent('{"title":"x"}')}`,
      { title: 'x' },
    ],
    ['no message', '?a=1', null],
    ['an empty address', '', null],
    ['broken JSON', '?push=%7Btitle', null],
    ['a JSON array', `?push=${encodeURIComponent('[1]')}`, null],
    ['a JSON text', `?push=${encodeURIComponent('"x"')}`, null],
  ])('reads %s', (_case, search, expected) => {
    expect(readLaunchMessage(search)).toEqual(expected)
  })
})

describe('openPushChannel', () => {
  function fakeSource() {
    const listeners: ((event: MessageEvent<string>) => void)[] = []
    const source: EventSourceLike & { emit(data: string): void } = {
      addEventListener: (_type, listener) => listeners.push(listener),
      close: jest.fn(),
      emit: data => listeners.forEach(listener => listener({ data } as MessageEvent<string>)),
    }
    return source
  }

  test('listens on the demo server and hands on each message, dropping bad ones', () => {
    const source = fakeSource()
    const open = jest.fn((_url: string) => source)
    const received: unknown[] = []
    openPushChannel(message => received.push(message), open)
    expect(open).toHaveBeenCalledWith('https://www.klub.example.org/__demo/push/events')
    source.emit('{"title":"Gol!","body":"1:0","url":"https://x/,r1.html"}')
    source.emit('not json')
    source.emit('[1,2]')
    source.emit('{"data":{"title":"Karny"}}')
    expect(received).toEqual([
      { title: 'Gol!', body: '1:0', url: 'https://x/,r1.html' },
      { data: { title: 'Karny' } },
    ])
  })
})

describe('a web build that is not a demo build', () => {
  test('has no push: no token, and no request to the club host', async () => {
    const fetchSpy = jest.fn()
    const EventSourceSpy = jest.fn()
    Object.assign(globalThis, { fetch: fetchSpy, EventSource: EventSourceSpy })
    for (const push of [createPushMessaging(false), pushMessaging]) {
      await expect(push.getToken()).resolves.toBeNull()
      const handlers = { onMessage: jest.fn(), onLaunch: jest.fn(), onResume: jest.fn() }
      push.configure(handlers)
    }
    expect(fetchSpy).not.toHaveBeenCalled()
    expect(EventSourceSpy).not.toHaveBeenCalled()
  })
})
