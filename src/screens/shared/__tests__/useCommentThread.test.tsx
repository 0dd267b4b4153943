import { act, fireEvent, screen } from '@testing-library/react-native'
import { BehaviorSubject, NEVER } from 'rxjs'

import { CommentsBloc, type CommentsApi, type CommentsReply } from '#/blocs/comments_bloc'
import { BlocProvider } from '#/blocsproviders'
import { renderWithProviders } from '#/test_support/render_with_providers'
import { CommentData } from '#/models/comment_data'
import { DateTime } from '#/models/date_time'
import { TokenResponse } from '#/services/responses/tokenresponse'

import { CommentThreadInput as CommentInputField } from '../CommentThreadInput'
import { CommentThreadView as CommentsView } from '../CommentThreadView'

const mockRecord = new BehaviorSubject<TokenResponse | null>(null)
const mockShowLogin = jest.fn()

jest.mock('#/routing', () => ({ useRouting: () => ({ showLogin: mockShowLogin }) }))
jest.mock('#/blocsproviders/use_login_record', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { useStream } = require('#/blocsproviders/use_stream')
  return { useLoginRecord: () => useStream(mockRecord, mockRecord.value) }
})

function comment(id: number, content = `treść ${id}`): CommentData {
  const c = new CommentData()
  c.id = id
  c.author = `Autor ${id}`
  c.content = content
  c.date = DateTime.fromDate(new Date(2019, 7, 3, 18, 5))
  return c
}

function signedIn(): TokenResponse {
  const record = new TokenResponse()
  record.token = 'abc'
  return record
}

/** A backend answering the first page with `page` and each post with what the test queues. */
class FakeApi implements CommentsApi {
  posts: { text: string; answer: (reply: CommentsReply | Error) => void }[] = []
  constructor(private readonly page: Promise<CommentsReply>) {}
  comments() {
    return this.page
  }
  commentAdd(_channel: string, text: string) {
    return new Promise<CommentsReply>((resolve, reject) => {
      this.posts.push({ text, answer: r => (r instanceof Error ? reject(r) : resolve(r)) })
    })
  }
}

function setup(page: Promise<CommentsReply>, showHeader = true) {
  const api = new FakeApi(page)
  const bloc = new CommentsBloc(api)
  bloc.setChannel('article/1')
  renderWithProviders(
    <BlocProvider bloc={bloc} autoDispose>
      <CommentsView showHeader={showHeader} />
      <CommentInputField />
    </BlocProvider>,
  )
  return { api, bloc }
}

const settle = () => act(async () => {})

beforeEach(() => {
  jest.useFakeTimers()
  jest.setSystemTime(new Date(2019, 7, 3, 20, 0))
  mockRecord.next(null)
  mockShowLogin.mockClear()
})
afterEach(() => jest.useRealTimers())

describe('CommentsView', () => {
  it.each<[string, () => Promise<CommentsReply>]>([
    ['loads', () => new Promise(() => {})],
    ['fails', () => Promise.reject(new Error('Exception: api error'))],
  ])('shows the loading card and no input bar while the first page %s', async (_case, page) => {
    setup(page())
    await settle()
    expect(screen.getByTestId('comments-loading')).toBeTruthy()
    expect(screen.queryByTestId('comments-card')).toBeNull()
    expect(screen.queryByTestId('comments-empty')).toBeNull()
    expect(screen.queryByTestId('comment-input-field')).toBeNull()
  })

  it('shows a spinner card before the engine has said anything', () => {
    const bloc = new CommentsBloc(new FakeApi(new Promise(() => {})))
    Object.defineProperty(bloc, 'isEmpty', { value: NEVER })
    renderWithProviders(
      <BlocProvider bloc={bloc} autoDispose>
        <CommentsView showHeader />
      </BlocProvider>,
    )
    expect(screen.getByTestId('comments-loading')).toBeTruthy()
    expect(screen.getByText('KOMENTARZE: ')).toBeTruthy()
  })

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'shows the two-line empty text for an empty thread (header %s)',
    async (showHeader, headers) => {
      setup(Promise.resolve({ items: [] }), showHeader)
      await settle()
      expect(
        screen.getByText('Nikt nie dodał jeszcze żadnego komentarza.\nDodaj swój jako pierwszy.'),
      ).toBeTruthy()
      expect(screen.queryAllByText('KOMENTARZE: ')).toHaveLength(headers)
    },
  )

  it.each([
    [[1], 0],
    [[3, 2, 1], 2],
  ])('shows comments %j with %i dividers under the header', async (ids, dividers) => {
    setup(Promise.resolve({ items: ids.map(id => comment(id)) }))
    await settle()
    expect(screen.getByText('KOMENTARZE: ')).toBeTruthy()
    expect(screen.getAllByTestId('comment-author').map(n => n.props.children)).toEqual(
      ids.map(id => `Autor ${id}`),
    )
    expect(screen.queryAllByTestId('comment-divider')).toHaveLength(dividers)
    expect(screen.getAllByTestId('comment-date')[0]).toHaveTextContent('dzisiaj 18:05')
  })

  it('shows comment texts as plain text, never as markup', async () => {
    setup(Promise.resolve({ items: [comment(1, '<b>gruby</b> <script>x()</script>')] }))
    await settle()
    expect(screen.getByTestId('comment-content')).toHaveTextContent(
      '<b>gruby</b> <script>x()</script>',
    )
  })

  it('shows a comment without a picture with an empty avatar', async () => {
    setup(Promise.resolve({ items: [comment(1)] }))
    await settle()
    expect(screen.getByTestId('comment-cell-1')).toBeTruthy()
  })
})

describe('CommentInputField', () => {
  it('invites a signed-out user to sign in, and switches when the record changes', async () => {
    setup(Promise.resolve({ items: [] }))
    await settle()
    expect(screen.getByText('Zaloguj się, żeby dodawać komentarze.')).toBeTruthy()
    fireEvent.press(screen.getByTestId('comment-login'))
    expect(mockShowLogin).toHaveBeenCalledTimes(1)
    act(() => mockRecord.next(signedIn()))
    await settle()
    expect(screen.getByPlaceholderText('Wpisz komentarz ...')).toBeTruthy()
  })

  it('sends the text as typed once, clears it after success and locks meanwhile', async () => {
    mockRecord.next(signedIn())
    const { api } = setup(Promise.resolve({ items: [comment(1)] }))
    await settle()
    fireEvent.changeText(screen.getByTestId('comment-input'), ' Brawo ')
    fireEvent.press(screen.getByTestId('comment-send'))
    expect(screen.queryByTestId('comment-send')).toBeNull()
    expect(screen.getByTestId('comment-sending')).toBeTruthy()
    expect(screen.getByTestId('comment-input').props.editable).toBe(false)
    expect(api.posts.map(p => p.text)).toEqual([' Brawo '])
    await act(async () => api.posts[0]?.answer({ items: [comment(2, ' Brawo ')] }))
    expect(screen.getByTestId('comment-input').props.value).toBe('')
    expect(screen.getByTestId('comment-send')).toBeTruthy()
    expect(screen.getAllByTestId('comment-author')[0]).toHaveTextContent('Autor 2')
  })

  it('keeps the text after a failed send', async () => {
    mockRecord.next(signedIn())
    const { api } = setup(Promise.resolve({ items: [comment(1)] }))
    await settle()
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Hej')
    fireEvent.press(screen.getByTestId('comment-send'))
    await act(async () => api.posts[0]?.answer(new Error('Exception: api error')))
    expect(screen.getByTestId('comment-input').props.value).toBe('Hej')
    expect(screen.getByTestId('comment-input').props.editable).toBe(true)
  })

  it('keeps a half-typed comment when the bar is built anew', async () => {
    mockRecord.next(signedIn())
    setup(Promise.resolve({ items: [comment(1)] }))
    await settle()
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Pół komenta')
    // signed out and in again: the bar goes and comes back
    act(() => mockRecord.next(null))
    await settle()
    expect(screen.queryByTestId('comment-input')).toBeNull()
    act(() => mockRecord.next(signedIn()))
    await settle()
    expect(screen.getByTestId('comment-input').props.value).toBe('Pół komenta')
  })
})
