// A font file imported by the bundler is an asset number, as `require` of an image is.
declare module '*.woff2' {
  const file: number
  export default file
}

declare module '*.ttf' {
  const file: number
  export default file
}
