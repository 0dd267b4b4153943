import { createMainMatchesBloc, type MainMatchesBloc } from '#/blocs/main_matches_bloc'
import { createNewsBloc, type NewsBloc } from '#/blocs/news_bloc'

/**
 * The Start tab's blocs made at start-up, so that its first requests go out while the app is still
 * starting. The tab's first mount adopts them (and then owns and disposes them); any later mount
 * makes fresh ones.
 */
export class StartTabBlocs {
  private news: NewsBloc | null = null
  private matches: MainMatchesBloc | null = null
  private started = false

  constructor(
    private readonly createNews: () => NewsBloc,
    private readonly createMatches: () => MainMatchesBloc,
  ) {}

  /** Makes the blocs and sends their first requests; a second call does nothing. */
  start(): void {
    if (this.started) return
    this.started = true
    this.news = this.createNews()
    this.news.start()
    // its constructor asks for the highlighted matches
    this.matches = this.createMatches()
  }

  /** The feed made at start-up the first time, a fresh one after that. */
  adoptNews(): NewsBloc {
    const bloc = this.news ?? this.createNews()
    this.news = null
    return bloc
  }

  /** The highlighted matches made at start-up the first time, fresh ones after that. */
  adoptMatches(): MainMatchesBloc {
    const bloc = this.matches ?? this.createMatches()
    this.matches = null
    return bloc
  }
}

const startTab = new StartTabBlocs(createNewsBloc, createMainMatchesBloc)

/** Sends the Start tab's first requests; called once the app's services exist. */
export function startStartTabRequests(): void {
  startTab.start()
}

/** The Start tab's feed (`useBloc(adoptNewsBloc)`): the one begun at start-up, if not yet taken. */
export function adoptNewsBloc(): NewsBloc {
  return startTab.adoptNews()
}

/** The Start tab's highlighted matches, as `adoptNewsBloc` does for the feed. */
export function adoptMainMatchesBloc(): MainMatchesBloc {
  return startTab.adoptMatches()
}
