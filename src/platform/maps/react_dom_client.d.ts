// The part of react-dom's client that the web map's tests mount the map with; the package ships
// no types of its own here.
declare module 'react-dom/client' {
  import { type ReactNode } from 'react'

  export interface Root {
    render(children: ReactNode): void
    unmount(): void
  }

  export function createRoot(container: Element | DocumentFragment): Root
}
