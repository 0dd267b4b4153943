/*
 * Answers picture requests from the host's current records. Each route turns the file name into a
 * key, looks up the record and draws an SVG from its colours, tint or numbers; uploaded avatars
 * are the exception and go out as stored bytes. An unknown record or a picture number out of range
 * ends in the same plain-text 404.
 */
import { type FastifyInstance, type FastifyReply } from 'fastify'

import { type DemoHost } from '../api/host'
import { tintFor } from '../data/palette'
import { crest, initials, person, preview, scene } from './svg'

/**
 * Drawn pictures may be cached for 300 seconds, so a changed record can show its old picture for
 * up to five minutes.
 */
function sendSvg(reply: FastifyReply, body: string): FastifyReply {
  return reply
    .type('image/svg+xml; charset=utf-8')
    .header('cache-control', 'public, max-age=300')
    .send(body)
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').send('Nie znaleziono obrazka.')
}

/** Number of "<n>.svg"; null for any other name. */
function svgName(file: string): string | null {
  // Words pass as well as numbers: "12.svg" gives "12" and "cover.svg" gives "cover", while
  // "a.b.svg" gives null because of the extra dot.
  const match = /^([\w-]+)\.svg$/.exec(file)
  return match ? (match[1] as string) : null
}

/** The pictures the records point at, under "/pictures/". */
export async function pictureRoutes(
  app: FastifyInstance,
  options: { host: DemoHost },
): Promise<void> {
  const { host } = options

  app.get<{ Params: { file: string } }>('/pictures/crest/:file', async (request, reply) => {
    // Number turns a null name into 0 and a word into NaN, so a malformed name is looked up like
    // any other id.
    const club = host.state.clubs.get(Number(svgName(request.params.file)))
    if (!club) return notFound(reply)
    return sendSvg(reply, crest(club.colors[0], club.colors[1], club.shortname.slice(0, 3)))
  })

  app.get<{ Params: { file: string } }>('/pictures/player/:file', async (request, reply) => {
    const player = host.state.players.get(svgName(request.params.file) ?? '')
    // The shirt colour comes from the club, so a player whose club is not found gets a 404 too.
    const club = player ? host.state.clubs.get(player.clubId) : undefined
    if (!player || !club) return notFound(reply)
    return sendSvg(reply, person(club.colors[0], player.number))
  })

  app.get<{ Params: { file: string } }>('/pictures/news/:file', async (request, reply) => {
    // Article ids are compared as text, so "07.svg" does not find article "7", unlike the routes
    // that convert the name to a number.
    const article = host.state.articles.find(
      candidate => candidate.id === svgName(request.params.file),
    )
    if (!article) return notFound(reply)
    return sendSvg(reply, scene(800, 450, article.tint, Number(article.id)))
  })

  app.get<{ Params: { id: string; file: string } }>(
    '/pictures/gallery/:id/:file',
    async (request, reply) => {
      const gallery = host.state.galleries.find(
        candidate => candidate.id === Number(request.params.id),
      )
      const name = svgName(request.params.file)
      if (!gallery || !name) return notFound(reply)
      // Must come before the number check, where "cover" would become NaN and be refused.
      if (name === 'cover')
        return sendSvg(reply, scene(800, 450, tintFor(gallery.id), gallery.id * 100))
      const n = Number(name)
      if (!Number.isInteger(n) || n < 1 || n > gallery.pictureCount) return notFound(reply)
      // Picture 7 of gallery 3 gets number 307 and the cover gets 300. Since n starts at 1, no
      // picture shares its own gallery's cover number.
      return sendSvg(reply, scene(1200, 800, tintFor(gallery.id + n), gallery.id * 100 + n))
    },
  )

  app.get<{ Params: { id: string; file: string } }>(
    '/pictures/place/:id/:file',
    async (request, reply) => {
      const place = host.state.places.find(candidate => candidate.id === Number(request.params.id))
      const n = Number(svgName(request.params.file))
      // A malformed name has become 0 by now and fails the lower bound.
      if (!place || !Number.isInteger(n) || n < 1 || n > place.pictureCount) return notFound(reply)
      return sendSvg(
        reply,
        scene(800, 500, n === 1 ? place.tint : tintFor(place.id + n), place.id * 100 + n),
      )
    },
  )

  app.get<{ Params: { file: string } }>('/pictures/product/:file', async (request, reply) => {
    const product = host.state.products.find(
      candidate => candidate.id === Number(svgName(request.params.file)),
    )
    if (!product) return notFound(reply)
    return sendSvg(reply, scene(600, 600, product.tint, product.id))
  })

  app.get<{ Params: { file: string } }>('/pictures/video/:file', async (request, reply) => {
    const video = host.state.videos.find(candidate => candidate.id === svgName(request.params.file))
    if (!video) return notFound(reply)
    const matchId = Number(video.matchId)
    // Tint and number both come from the match, so videos of one match share the same preview.
    return sendSvg(reply, preview(tintFor(matchId), matchId))
  })

  app.get<{ Params: { file: string } }>('/pictures/avatar/:file', async (request, reply) => {
    const user = host.state.users.find(
      candidate => candidate.id === Number(svgName(request.params.file)),
    )
    if (!user) return notFound(reply)
    return sendSvg(reply, initials(tintFor(user.id), user.login.slice(0, 2).toUpperCase()))
  })

  // The key is used whole, without the ".svg" handling of the other routes.
  app.get<{ Params: { key: string } }>('/pictures/uploads/:key', async (request, reply) => {
    const avatar = host.state.avatars.get(request.params.key)
    if (!avatar) return notFound(reply)
    // Browsers may keep this reply for 365 days without asking again, so a new picture needs a new
    // key to be seen. "nosniff" holds them to the stored content type.
    return reply
      .type(avatar.contentType)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(avatar.bytes)
  })
}
