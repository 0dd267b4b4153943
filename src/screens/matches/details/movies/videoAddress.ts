import { Config } from '#/config'

/** The video site's ids: eleven letters, digits, "-" or "_". */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/

/** The watch page of a video by its id on the video site; null for anything that is no such id. */
export function videoAddress(id: string | null, host: string = Config.videoHost): string | null {
  if (id == null || !VIDEO_ID.test(id)) return null
  return `https://${host}/watch?v=${encodeURIComponent(id)}`
}
