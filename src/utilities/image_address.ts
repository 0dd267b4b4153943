import { Config } from '#/config'

/** A picture path relative to the club web host as a full address; null for none. */
export function imageAddress(path: string | null | undefined): string | null {
  if (path == null || path === '') return null
  return `${Config.siteBase}/${path.replace(/^\/+/, '')}`
}
