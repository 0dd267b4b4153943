import fastifyStatic from '@fastify/static'
import { type FastifyInstance } from 'fastify'
import { existsSync } from 'node:fs'
import path from 'node:path'

/** What a browser may keep a file whose name changes with its content for: a year, unasked. */
export const HASHED_CACHE = 'public, max-age=31536000, immutable'
/** The page and every other file keep their names across builds: asked again each time. */
export const UNHASHED_CACHE = 'no-cache'

/**
 * The cache lifetime of a file of the build, by its path inside it: the bundler's output and the
 * assets it names by their content's hash ("Lato-Bold.<hash>.woff2", "icon.<hash>@2x.png").
 */
export function cacheControlOf(file: string): string {
  const address = file
    .split(path.sep)
    .join('/')
    .replace(/\.(br|gz)$/, '')
  const hashed =
    address.startsWith('_expo/static/') || /[.-][0-9a-f]{32}(@[\d.]+x)?\.\w+$/.test(address)
  return hashed ? HASHED_CACHE : UNHASHED_CACHE
}

/** The warning for a `webRoot` that holds no web build to serve at "/"; null when it holds one. */
export function missingWebBuild(webRoot: string): string | null {
  const folder = path.resolve(webRoot)
  if (!existsSync(path.join(folder, 'index.html'))) {
    return `there is no web build in ${folder} (no index.html): "/" answers 404, the API is served.`
  }
  return null
}

/**
 * Serves the exported web build in `webRoot` at "/": a file's brotli or gzip copy made at export
 * time when the browser accepts it (by Accept-Encoding, brotli first), else the file itself. The
 * plugin adds Accept-Encoding to the reply's Vary (after CORS's "Origin"), so that a shared cache
 * keeps the encodings of one address apart.
 */
export async function serveWebBuild(app: FastifyInstance, webRoot: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: webRoot,
    wildcard: false,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, file) {
      void reply.header('Cache-Control', cacheControlOf(path.relative(webRoot, file)))
    },
  })
}
