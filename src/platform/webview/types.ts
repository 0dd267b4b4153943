/** What a screen may do with the page shown in an embedded web view. */
export interface WebViewController {
  /** Empties the web view's cache; a no-op on the web, where a page cannot clear the browser's. */
  clearCache(): void
  /** True when the web view has an earlier page of its own to return to. */
  canGoBack(): Promise<boolean>
  /** Steps back one page; resolves once the earlier page has started to show. */
  goBack(): Promise<void>
}

export interface EmbeddedWebViewProps {
  /** The address opened first. */
  url: string
  /** Called once, when the platform has created the web view. */
  onCreated(controller: WebViewController): void
  /**
   * Whether a navigation inside the page may go ahead. Phones ask for every navigation; the web
   * cannot see navigations inside a page of another origin and asks for none.
   */
  shouldStartLoad(url: string): boolean
  testID?: string
}
