// Fake used by tests of callers: `emitLink` and `failLinks` play the platform's side.
import { type LinkSource } from '../types'

export * from '../types'

type Listener = { onLink: (link: string) => void; onError: (error: Error) => void }
const listeners = new Set<Listener>()

export const linkSource = {
  initialLink: jest.fn<Promise<string | null>, []>(() => Promise.resolve(null)),
  listen: jest.fn((onLink: Listener['onLink'], onError: Listener['onError']) => {
    const listener = { onLink, onError }
    listeners.add(listener)
    return { cancel: jest.fn(() => listeners.delete(listener)) }
  }),
} satisfies LinkSource

export function emitLink(link: string): void {
  listeners.forEach(listener => listener.onLink(link))
}

export function failLinks(error: Error): void {
  listeners.forEach(listener => listener.onError(error))
}

export function listenerCount(): number {
  return listeners.size
}
