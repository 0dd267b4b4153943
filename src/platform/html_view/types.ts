export interface HtmlViewProps {
  /**
   * A whole HTML document, built from fragments that went through `sanitizeFragment`. No script in
   * it runs, whatever it holds.
   */
  html: string
  /** A tapped link, with its absolute address; the view itself never navigates. */
  onLinkPress(url: string): void
  testID?: string
}
