/*
 * Builds the demo's comment threads for articles and for matches that have started. The threads
 * draw from one generator with a fixed seed and share one id counter, in list order, so adding an
 * article or changing a count alters the threads built after it.
 */
import { MINUTE, Random } from './random'
import { type Article, type Comment, type Match } from './types'

const lines = [
  'Brawo chłopaki! Tak trzymać!',
  'Środek pola znowu nie istniał, trzeba to poprawić.',
  'Świetna atmosfera na trybunach, dziękuję wszystkim.',
  'Trener powinien częściej stawiać na młodzież.',
  'Ten gol w końcówce – ciarki!',
  'Sędzia dzisiaj nie popisał się ani razu.',
  'Widzimy się na wyjeździe!',
  'Obrona gra coraz pewniej, dobra robota.',
  'Czy ktoś wie, kiedy ruszy sprzedaż biletów?',
  'Najlepszy mecz w tym sezonie.',
  'Bez skuteczności nie będzie awansu.',
  'Dzięki za relację, nie mogłem być na stadionie.',
  'Ależ parada bramkarza w drugiej połowie!',
  'Potrzebujemy jeszcze jednego napastnika.',
  'Zawsze wierni, zawsze razem!',
]

export interface Threads {
  byChannel: Map<string, Comment[]>
  nextId: number
}

function thread(
  random: Random,
  count: number,
  from: number,
  to: number,
  nextId: { value: number },
  users: number[],
): Comment[] {
  const comments: Comment[] = []
  // Each comment gets its own slot of this length and lands in the slot's first half, which keeps
  // the dates in order: with 4 comments over 400 ms, a draw of 0.6 puts the second at 100 + 0.6 *
  // 100 * 0.5 = 130.
  const step = count > 0 ? (to - from) / count : 0
  for (let i = 0; i < count; i += 1) {
    comments.push({
      id: nextId.value++,
      date: Math.round(from + step * i + random.next() * step * 0.5),
      userId: random.pick(users),
      content: random.pick(lines),
      plus: random.int(0, 25),
      minus: random.int(0, 6),
    })
  }
  return comments
}

/**
 * Comment threads, oldest first, keyed by channel ("article/<id>", "match/<id>").
 * Ids grow with time inside a thread, as the paging relies on.
 */
export function buildThreads(
  articles: Article[],
  matches: Match[],
  startedAt: number,
  fanIds: number[],
): Threads {
  const random = new Random(99)
  const nextId = { value: 1000 }
  const byChannel = new Map<string, Comment[]>()
  articles.forEach((article, index) => {
    const newest = index === articles.length - 1
    // The last article counts as the newest and gets a long thread; every fifth one, from index 1,
    // stays empty but still has its key.
    const count = newest ? 60 : index % 5 === 1 ? 0 : random.int(1, 30)
    byChannel.set(
      `article/${article.id}`,
      thread(
        random,
        count,
        article.created + 5 * MINUTE,
        Math.min(startedAt, article.created + 2 * 24 * 60 * MINUTE),
        nextId,
        fanIds,
      ),
    )
  })
  for (const match of matches) {
    // A match that has not kicked off gets no key at all, unlike an article without comments.
    if (match.kickoff > startedAt) continue
    const live = match.kickoff + 3 * 60 * MINUTE > startedAt
    const count = live ? 70 : random.int(0, 30)
    const to = live ? startedAt - MINUTE : match.kickoff + 4 * 60 * MINUTE
    byChannel.set(
      `match/${match.id}`,
      thread(random, count, match.kickoff - 2 * 60 * MINUTE, to, nextId, fanIds),
    )
  }
  return { byChannel, nextId: nextId.value }
}
