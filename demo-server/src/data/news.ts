import { OUR_CLUB_ID, slugPart } from './clubs'
import { type MatchScript } from './match_script'
import { tintFor } from './palette'
import { DAY, HOUR, MINUTE, Random } from './random'
import { type Article, type Club, type Gallery, type Match, type Player, type Video } from './types'

/** Links inside article bodies point at this server; the host is put in at reply time. */
export const BASE = '{{base}}'

const authors = [
  'Redakcja',
  'Katarzyna Lis',
  'Marcin Zawadzki',
  'Agnieszka Wrona',
  'Tomasz Bielecki',
]

const stories: { title: string; lead: string; body: string }[] = [
  {
    title: 'Nowy sponsor techniczny na kolejne trzy sezony',
    lead: 'Klub podpisał umowę z producentem strojów, który od lata przygotuje koszulki meczowe.',
    body: 'Nowe stroje zostaną zaprezentowane podczas pikniku rodzinnego na stadionie.',
  },
  {
    title: 'Akademia Syrenki z nowym boiskiem treningowym',
    lead: 'Przy ośrodku treningowym oddano do użytku pełnowymiarowe boisko z podgrzewaną murawą.',
    body: 'Z obiektu skorzysta ponad czterysta dzieci i młodzieży trenujących w akademii.',
  },
  {
    title: 'Karnety na rundę wiosenną już w sprzedaży',
    lead: 'Kibice mogą kupić karnety w kasach stadionu i w sklepie klubowym.',
    body: 'Posiadacze karnetów z poprzedniej rundy mają pierwszeństwo do środy.',
  },
  {
    title: 'Juniorzy U-19 liderem tabeli',
    lead: 'Nasi juniorzy wygrali piąty mecz z rzędu i samodzielnie prowadzą w lidze.',
    body: 'Trener drużyny chwali zespół za konsekwencję i grę w defensywie.',
  },
  {
    title: 'Dzień otwarty na stadionie',
    lead: 'W sobotę zapraszamy na zwiedzanie stadionu, szatni i sali konferencyjnej.',
    body: 'Zwiedzanie odbywa się w grupach co pół godziny, wstęp wolny.',
  },
  {
    title: 'Zbiórka krwi z kibicami',
    lead: 'Podczas najbliższego meczu domowego przed stadionem stanie ambulans krwiodawstwa.',
    body: 'Każdy honorowy dawca otrzyma klubowy szalik i zaproszenie na mecz.',
  },
  {
    title: 'Zgrupowanie w górach zakończone',
    lead: 'Drużyna wróciła z dziesięciodniowego obozu przygotowawczego.',
    body: 'Piłkarze rozegrali trzy sparingi i przeszli komplet badań wydolnościowych.',
  },
  {
    title: 'Nowa aplikacja dla kibiców',
    lead: 'Wyniki, relacje na żywo, typer i sklep – wszystko w jednym miejscu.',
    body: 'Zachęcamy do zakładania kont i udziału w typowaniu wyników.',
  },
  {
    title: 'Syrenka wspiera lokalne szkoły',
    lead: 'Piłkarze odwiedzili uczniów szkół podstawowych z Powiśla.',
    body: 'Dzieci otrzymały piłki i zaproszenia na mecz ligowy.',
  },
  {
    title: 'Zmiany w organizacji ruchu w dniu meczu',
    lead: 'Na czas meczu ulica Nadwiślańska zostanie zamknięta dla ruchu.',
    body: 'Polecamy dojazd komunikacją miejską – tramwaje kursują częściej.',
  },
  {
    title: 'Konkurs na oprawę meczową rozstrzygnięty',
    lead: 'Zwycięski projekt zobaczymy na trybunach podczas derbów.',
    body: 'Autor projektu otrzyma karnet na całą rundę.',
  },
  {
    title: 'Klubowe muzeum z nowymi eksponatami',
    lead: 'Do kolekcji trafiły koszulki z lat sześćdziesiątych i oryginalny puchar z 1957 roku.',
    body: 'Muzeum jest otwarte od wtorku do niedzieli w godzinach 10–18.',
  },
]

const interviewQuotes = [
  'Wiemy, o co gramy. Każdy mecz traktujemy jak finał.',
  'Czuję się coraz lepiej, ciężko pracowałem, żeby wrócić do składu.',
  'Kibice dają nam niesamowitą energię, to nasz dwunasty zawodnik.',
  'Musimy poprawić skuteczność, sytuacji nie brakuje.',
  'Szatnia jest zgrana, wszyscy ciągniemy w jedną stronę.',
]

export interface NewsBuild {
  articles: Article[]
  galleries: Gallery[]
  videos: Video[]
}

interface NewsInput {
  startedAt: number
  matches: Match[]
  clubs: Map<number, Club>
  players: Map<string, Player>
  scriptOf: (match: Match) => MatchScript
}

function fullName(club: Club | undefined): string {
  return club ? club.name : ''
}

function reportOf(
  input: NewsInput,
  match: Match,
): Omit<Article, 'id' | 'galleryIds' | 'views' | 'tint' | 'hasPicture'> {
  const home = input.clubs.get(match.homeId)
  const away = input.clubs.get(match.awayId)
  const ours = match.homeId === OUR_CLUB_ID ? match.goalsHome : match.goalsAway
  const theirs = match.homeId === OUR_CLUB_ID ? match.goalsAway : match.goalsHome
  const verdict = ours > theirs ? 'Wygrana' : ours === theirs ? 'Remis' : 'Porażka'
  const mood =
    ours > theirs
      ? 'Trzy punkty zostają z nami'
      : ours === theirs
        ? 'Podział punktów'
        : 'Gorzka lekcja'
  const goals = input.scriptOf(match).events.filter(event => event.kind === 'goal')
  const scorerItems = goals
    .map(goal => {
      const player = goal.playerId ? input.players.get(goal.playerId) : undefined
      return `<li>${goal.minute}' ${player?.name ?? 'gol'} (${input.clubs.get(goal.clubId ?? 0)?.nameFirst ?? ''})</li>`
    })
    .join('')
  const title = `${home?.nameFirst} – ${away?.nameFirst} ${match.goalsHome}:${match.goalsAway}. ${mood}`
  const content =
    `<p>${verdict} w meczu ${match.leagueId ? `${match.round}. kolejki` : match.round}. ` +
    `${fullName(home)} zmierzył się z drużyną ${fullName(away)}, a spotkanie zakończyło się wynikiem ` +
    `<strong>${match.goalsHome}:${match.goalsAway}</strong>.</p>` +
    (scorerItems
      ? `<h3>Bramki</h3><ul>${scorerItems}</ul>`
      : '<p>Kibice nie zobaczyli bramek.</p>') +
    `<p><em>„Zespół zostawił na boisku serce. Analizujemy mecz i myślimy już o kolejnym rywalu”</em> – ` +
    `powiedział po meczu trener ${input.clubs.get(OUR_CLUB_ID)?.coach}.</p>` +
    `<p>Pełną tabelę ligi znajdziesz w zakładce <a href="${BASE}/tabela">Ligi</a>.</p>`
  return {
    created: match.kickoff + 2 * HOUR + 30 * MINUTE,
    title,
    lead: `${verdict} ${ours}:${theirs} w starciu z drużyną ${(match.homeId === OUR_CLUB_ID ? away : home)?.nameFirst}.`,
    content,
    author: authors[Number(match.id) % authors.length] ?? 'Redakcja',
    slug: slugPart(title),
    matchIds: [match.id],
    playerIds: goals.flatMap(goal => (goal.playerId ? [goal.playerId] : [])),
  }
}

/** 60 articles: match reports, a preview of the live match and club news, with galleries and videos. */
export function buildNews(input: NewsInput): NewsBuild {
  const random = new Random(2024)
  const ours = input.matches
    .filter(match => match.homeId === OUR_CLUB_ID || match.awayId === OUR_CLUB_ID)
    .sort((a, b) => a.kickoff - b.kickoff)
  const finished = ours.filter(match => match.kickoff + 3 * HOUR < input.startedAt)
  const live = ours.find(
    match => match.kickoff <= input.startedAt && match.kickoff + 3 * HOUR >= input.startedAt,
  )
  const drafts: Omit<Article, 'id' | 'galleryIds' | 'views' | 'tint' | 'hasPicture'>[] =
    finished.map(match => reportOf(input, match))
  if (live) {
    const home = input.clubs.get(live.homeId)
    const away = input.clubs.get(live.awayId)
    const title = `Zapowiedź meczu ${home?.nameFirst} – ${away?.nameFirst}`
    drafts.push({
      created: live.kickoff - DAY,
      title,
      lead: `Przed nami ${live.round}. kolejka. Sprawdź, co słychać przed meczem z drużyną ${away?.nameFirst}.`,
      content:
        `<p>Mecz rozpocznie się o godzinie ${new Date(live.kickoff).toISOString().slice(11, 16)} UTC ` +
        `na obiekcie <strong>${home?.stadium}</strong>.</p>` +
        '<h3>Kadra na mecz</h3><p>Trener ma do dyspozycji wszystkich zawodników poza jednym kontuzjowanym obrońcą.</p>' +
        `<p>Bilety można kupić w <a href="${BASE}/bilety">kasach klubowych</a>. Relację na żywo znajdziesz w aplikacji.</p>`,
      author: 'Redakcja',
      slug: slugPart(title),
      matchIds: [live.id],
      playerIds: [],
    })
  }
  const ourPlayers = [...input.players.values()].filter(player => player.clubId === OUR_CLUB_ID)
  const first = finished[0]?.kickoff ?? input.startedAt - 20 * 7 * DAY
  let k = 0
  while (drafts.length < 60) {
    const created = first + random.next() * (input.startedAt - HOUR - first)
    if (k % 3 === 2) {
      const player = random.pick(ourPlayers)
      const quote = random.pick(interviewQuotes)
      const title = `${player.name}: „${quote.split(',')[0]?.replace(/\.$/, '')}”`
      drafts.push({
        created,
        title,
        lead: `Rozmowa z zawodnikiem z numerem ${player.number} o formie i najbliższych celach.`,
        content:
          `<p><strong>Jak oceniasz ostatnie tygodnie?</strong></p><p>${quote}</p>` +
          '<p><strong>Czego życzysz kibicom?</strong></p><p>Żeby byli z nami na dobre i na złe. Widzimy się na stadionie!</p>',
        author: random.pick(authors),
        slug: slugPart(title),
        matchIds: [],
        playerIds: [player.id],
      })
    } else {
      const story = stories[k % stories.length] ?? stories[0]
      const title =
        k >= stories.length
          ? `${story?.title} (${Math.floor(k / stories.length) + 1})`
          : (story?.title ?? '')
      drafts.push({
        created,
        title,
        lead: story?.lead ?? '',
        content:
          `<p>${story?.lead}</p><p>${story?.body}</p>` +
          `<p>Więcej informacji na <a href="${BASE}/aktualnosci">stronie klubu</a>.</p>`,
        author: random.pick(authors),
        slug: slugPart(title),
        matchIds: [],
        playerIds: [],
      })
    }
    k += 1
  }
  drafts.sort((a, b) => a.created - b.created)

  const galleries: Gallery[] = []
  const articles: Article[] = drafts.map((draft, index) => ({
    ...draft,
    id: String(index + 1),
    // some articles come without a picture or a lead, as the real feed does
    hasPicture: index % 7 !== 3,
    lead: index % 9 === 4 ? null : draft.lead,
    views: random.int(150, 9000),
    tint: tintFor(index),
    galleryIds: [],
  }))
  const reports = articles
    .filter(article => article.matchIds.length > 0 && !article.title.startsWith('Zapowiedź'))
    .slice(-8)
  reports.forEach((article, index) => {
    const newest = index === reports.length - 1
    const gallery: Gallery = {
      id: galleries.length + 1,
      date: article.created,
      name: `Zdjęcia: ${article.title.split('.')[0]}`,
      pictureCount: newest ? 24 : random.int(8, 14),
    }
    galleries.push(gallery)
    article.galleryIds.push(gallery.id)
  })
  const club = articles.find(article => article.matchIds.length === 0)
  if (club) {
    galleries.push({
      id: galleries.length + 1,
      date: club.created,
      name: 'Trening otwarty dla kibiców',
      pictureCount: 21,
    })
    galleries.push({
      id: galleries.length + 1,
      date: club.created,
      name: 'Kulisy treningu',
      pictureCount: 9,
    })
    club.galleryIds.push(galleries.length - 1, galleries.length)
  }

  const videos: Video[] = []
  for (const match of [...finished, ...(live ? [live] : [])]) {
    const home = input.clubs.get(match.homeId)?.nameFirst
    const away = input.clubs.get(match.awayId)?.nameFirst
    const titles =
      match === live
        ? ['Rozgrzewka przed meczem', 'Kibice w drodze na stadion']
        : ['Skrót meczu', 'Konferencja prasowa po meczu', 'Bramki z różnych perspektyw']
    titles.slice(0, match === live ? 2 : random.int(1, 3)).forEach((title, index) => {
      videos.push({
        id: `${match.id}${index + 1}`,
        matchId: match.id,
        title: `${title}: ${home} – ${away}`,
        description: `${title}. Materiał klubowej telewizji.`,
        date: match === live ? match.kickoff - 30 * MINUTE : match.kickoff + (2 + index) * HOUR,
        url: `syr${match.id}v${index + 1}`.padEnd(11, 'x').slice(0, 11),
        author: 'Syrenka TV',
      })
    })
  }
  return { articles, galleries, videos }
}
