import { type FastifyInstance, type FastifyRequest } from 'fastify'

import { type AppOrigins, isAppOrigin } from '../origin'
import { issueSocialToken, type SocialProfile, type SocialProvider } from '../shared/social'

/** The demo account each provider signs in as. */
export const DEMO_PROFILES: Record<SocialProvider, SocialProfile> = {
  facebook: { email: 'jan.kowalski@example.org', name: 'Jan Kowalski' },
  google: { email: 'anna.nowak@example.org', name: 'Anna Nowak' },
}

const PROVIDER_NAMES: Record<SocialProvider, string> = { facebook: 'Facebook', google: 'Google' }

function isProvider(value: unknown): value is SocialProvider {
  return value === 'facebook' || value === 'google'
}

/**
 * The origin the answer may be posted to: the app's (this server's own, or one it was told is the
 * app's). Any other page gets no token.
 */
export function allowedOrigin(
  text: unknown,
  request: FastifyRequest,
  appOrigins: AppOrigins,
): string | null {
  if (typeof text !== 'string') return null
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  if (url.origin !== text || (url.protocol !== 'http:' && url.protocol !== 'https:')) return null
  return isAppOrigin(url.origin, request, appOrigins) ? url.origin : null
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    char => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char,
  )
}

/** JSON that can stand inside a script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c')
}

function consentPage(provider: SocialProvider, origin: string): string {
  const name = PROVIDER_NAMES[provider]
  const profile = DEMO_PROFILES[provider]
  const scopes = provider === 'facebook' ? 'adres e-mail i profil publiczny' : 'adres e-mail'
  return `<!doctype html>
<html lang="pl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(name)}: logowanie (demo)</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 24px; background: #f4f6f8; color: #222; }
  main { max-width: 360px; margin: 0 auto; background: #fff; border-radius: 8px; padding: 24px; }
  h1 { font-size: 20px; margin: 0 0 12px; }
  p { line-height: 1.4; }
  button { display: block; width: 100%; padding: 12px; margin-top: 12px; font-size: 16px;
    border-radius: 6px; border: 1px solid #06a5ff; cursor: pointer; }
  #continue { background: #06a5ff; color: #fff; }
  #cancel { background: #fff; color: #06a5ff; }
</style>
</head>
<body>
<main>
  <h1>${escapeHtml(name)} (demo)</h1>
  <p>Aplikacja prosi o dostęp do: ${escapeHtml(scopes)}.</p>
  <p>Konto: ${escapeHtml(profile.email)}</p>
  <button id="continue" type="button">Kontynuuj jako ${escapeHtml(profile.name)}</button>
  <button id="cancel" type="button">Anuluj</button>
  <p id="status" role="status"></p>
</main>
<script>
  const provider = ${scriptJson(provider)}
  const origin = ${scriptJson(origin)}
  const status = document.getElementById('status')
  function answer(message) {
    if (!window.opener) {
      status.textContent = 'Zamknij to okno i wróć do aplikacji.'
      return
    }
    window.opener.postMessage(Object.assign({ type: 'demo-consent', provider: provider }, message), origin)
  }
  document.getElementById('continue').addEventListener('click', async () => {
    try {
      const reply = await fetch(location.pathname, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ provider: provider, origin: origin }),
      })
      const body = await reply.json()
      if (!reply.ok || typeof body.token !== 'string') throw new Error(body.message || 'błąd')
      answer({ token: body.token })
    } catch (error) {
      status.textContent = 'Nie udało się zalogować: ' + error.message
    }
  })
  document.getElementById('cancel').addEventListener('click', () => answer({ canceled: true }))
</script>
</body>
</html>
`
}

/** The consent view of the social sign-in: GET shows it, POST issues the token on consent. */
export async function consentRoutes(app: FastifyInstance, appOrigins: AppOrigins): Promise<void> {
  app.get<{ Querystring: { provider?: string; origin?: string } }>(
    '/__demo/consent',
    async (request, reply) => {
      const { provider } = request.query
      const origin = allowedOrigin(request.query.origin, request, appOrigins)
      if (!isProvider(provider) || origin === null) {
        return reply
          .code(400)
          .type('text/plain; charset=utf-8')
          .send('Nieznany dostawca logowania lub niedozwolona strona.')
      }
      return reply.type('text/html; charset=utf-8').send(consentPage(provider, origin))
    },
  )

  app.post<{ Body: { provider?: unknown; origin?: unknown } }>(
    '/__demo/consent',
    async (request, reply) => {
      const provider = request.body?.provider
      if (
        !isProvider(provider) ||
        allowedOrigin(request.body?.origin, request, appOrigins) === null
      ) {
        return reply.code(400).send({ status: 'error', message: 'unknown provider or origin' })
      }
      return { token: issueSocialToken(provider, DEMO_PROFILES[provider]) }
    },
  )
}
