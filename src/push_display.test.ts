/*
 * Feeds whole messages to pushDisplay and checks the returned value, with the payload reader and
 * link parser running unmocked. The second argument is true for a foreground message. The first
 * table varies payload and flag; the second takes messages that yield no link, where the flag must
 * change nothing.
 */
import { pushDisplay } from '#/push_display'

/**
 * The parser finds the id at the end of the address: ",a12.html" gives article 12, ",r678.html"
 * match 678.
 */
const ARTICLE = 'https://www.klub.example.org/jakis-tytul,a12.html'
const MATCH = 'https://www.klub.example.org/mecz,r678.html'

describe('pushDisplay', () => {
  it.each<[string, Record<string, unknown>, boolean, unknown]>([
    [
      'a launch message with an article opens it at once',
      { data: { title: 'T', body: 'B', url: ARTICLE } },
      false,
      { kind: 'open', link: { mode: 'article', id: '12' } },
    ],
    [
      'a foreground message with an article asks first',
      { data: { title: 'T', body: 'B', url: ARTICLE } },
      true,
      { kind: 'dialog', title: 'T', body: 'B', link: { mode: 'article', id: '12' } },
    ],
    [
      'a foreground message with a match asks first',
      { data: { title: 'T', body: 'B', url: MATCH } },
      true,
      { kind: 'dialog', title: 'T', body: 'B', link: { mode: 'match', id: '678' } },
    ],
    [
      'a message without "data" is read from itself',
      { title: 'T', body: 'B', url: ARTICLE },
      false,
      { kind: 'open', link: { mode: 'article', id: '12' } },
    ],
    [
      'a nested notification part is not read',
      { notification: { title: 'N' }, data: { body: 'B' } },
      true,
      { kind: 'dialog', title: null, body: 'B', link: null },
    ],
  ])('%s', (_name, message, dialog, expected) => {
    // toMatchObject compares only the listed members, but a row listing link: null still fails
    // when a link comes back.
    expect(pushDisplay(message, dialog)).toMatchObject(expected as object)
  })

  it.each([
    ['no url', { title: 'T', body: 'B' }],
    ['a url on another site', { title: 'T', body: 'B', url: 'https://inny.example.com/a,a1.html' }],
  ])('%s gives the plain dialog at launch and in the foreground', (_name, message) => {
    // Without a link the launch case falls through to the dialog as well.
    for (const dialog of [false, true]) {
      expect(pushDisplay({ data: message }, dialog)).toEqual({
        kind: 'dialog',
        title: 'T',
        body: 'B',
        link: null,
      })
    }
  })
})
