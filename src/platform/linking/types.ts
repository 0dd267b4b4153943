export interface LinkSubscription {
  cancel(): void
}

/**
 * The addresses that open the app.
 *
 * Native: expo-linking: the address the app was started with, then each address that reaches the
 * running app. Web: the page's own address is the initial link; a link to the site loads the page
 * afresh, so there are no later links and `listen` returns a subscription that never delivers.
 */
export interface LinkSource {
  /** The address that started the app, or null when it was started normally. */
  initialLink(): Promise<string | null>
  /** Delivers each later address until cancelled. */
  listen(onLink: (link: string) => void, onError: (error: Error) => void): LinkSubscription
}
