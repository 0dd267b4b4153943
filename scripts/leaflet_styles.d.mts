/** Where the generated module goes. */
export const LEAFLET_STYLES_MODULE: string

/** Leaflet's style sheet with its pictures as data addresses. */
export function leafletCss(): string

/** The generated module's text, as prettier writes it. */
export function leafletStylesModule(): Promise<string>

/** The installed leaflet's version. */
export function leafletVersion(): string
