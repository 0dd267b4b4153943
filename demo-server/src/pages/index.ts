/*
 * Serves fixed Polish HTML pages for two separate sites, the club's own and the ticket shop. The
 * pages are built once from a shared template when the module loads, and each request just sends
 * the finished string. Each site has its own plugin, so the two can be registered on different
 * servers.
 */
import { type FastifyInstance } from 'fastify'

/**
 * Both values go in unescaped: the body may hold markup, while a literal "<" or "&" in the title
 * must be written as an entity. The title appears twice, in the browser's title and in the page
 * header.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="pl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: sans-serif; margin: 0; color: #222; background: #fff; }
  header { background: #1b2a49; color: #fff; padding: 16px 20px; font-size: 20px; font-weight: bold; }
  main { padding: 8px 20px 24px; line-height: 1.5; }
  a { color: #0277bd; }
  .ticket { border: 1px solid #ddd; border-radius: 4px; padding: 12px; margin: 12px 0; }
</style>
</head>
<body>
<header>${title}</header>
<main>
${body}
</main>
</body>
</html>`
}

const TERMS = page(
  'Regulamin portalu',
  `<p id="terms">Regulamin korzystania z portalu i aplikacji klubu.</p>
<ol>
  <li>Portal udostępnia kibicom wiadomości, terminarz, tabele i galerie klubu.</li>
  <li>Komentarze nie mogą naruszać prawa ani dóbr osobistych innych osób.</li>
  <li>Klub może usunąć treści naruszające regulamin.</li>
</ol>`,
)

const PRIVACY = page(
  'Polityka prywatności',
  `<p id="privacy">Administratorem danych użytkowników portalu jest klub.</p>
<p>Dane konta (login, e-mail, zdjęcie) służą wyłącznie do prowadzenia konta i komentarzy.
Aplikacja przechowuje na urządzeniu jedynie identyfikator urządzenia i dane logowania.</p>`,
)

/** The club site's own pages that the app opens outside itself: the terms and the privacy policy. */
export async function clubPages(app: FastifyInstance): Promise<void> {
  // The type is set by hand because Fastify sends a plain string as text/plain, which a browser
  // would show as source.
  app.get('/regulamin_portalu.html', (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(TERMS),
  )
  app.get('/polityka_prywatnosci.html', (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(PRIVACY),
  )
}

/**
 * The links start with "/" and so stay on the shop's own host and port. Each target must also be a
 * key of the map in ticketShopPages, or the link ends in a 404.
 */
const TICKET_HOME = page(
  'Bilety',
  `<p id="ticket-shop">Sprzedaż biletów na mecze klubu.</p>
<div class="ticket">
  <strong>Najbliższy mecz ligowy</strong><br>
  Trybuna główna: 45 zł, trybuna za bramką: 30 zł.<br>
  <a id="ticket-match" href="/mecz.html">Wybierz miejsca</a>
</div>
<div class="ticket">
  <strong>Karnet na rundę</strong><br>
  <a id="ticket-season" href="/karnet.html">Zobacz karnety</a>
</div>`,
)

/**
 * The middle step of the path from "/" through "/mecz.html" to "/podsumowanie.html"; the element
 * ids give tests and scripts something steady to find.
 */
const TICKET_MATCH = page(
  'Wybór miejsc',
  `<p id="ticket-seats">Wybierz sektor i miejsca na najbliższy mecz.</p>
<p><a id="ticket-summary" href="/podsumowanie.html">Przejdź do podsumowania</a></p>`,
)

const TICKET_SUMMARY = page(
  'Podsumowanie',
  `<p id="ticket-checkout">Podsumowanie zamówienia. Płatność jest w wersji demonstracyjnej wyłączona.</p>`,
)

const TICKET_SEASON = page(
  'Karnety',
  `<p id="ticket-passes">Karnet na rundę: 250 zł (trybuna główna), 180 zł (za bramką).</p>`,
)

/** The ticket shop: a site of its own on a separate port, opened in the app's web page screen. */
export async function ticketShopPages(app: FastifyInstance): Promise<void> {
  // The keys are the exact route paths, so a new shop page needs an entry here as well as a link
  // from another page.
  const pages: Record<string, string> = {
    '/': TICKET_HOME,
    '/mecz.html': TICKET_MATCH,
    '/podsumowanie.html': TICKET_SUMMARY,
    '/karnet.html': TICKET_SEASON,
  }
  for (const [url, html] of Object.entries(pages)) {
    app.get(url, (_request, reply) => reply.type('text/html; charset=utf-8').send(html))
  }
}
