import {
  type NavigationContainerRef,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native'
import { type Subscription, take } from 'rxjs'

import { DialogsUtils } from '#/libs/dialogs_utils'
import { type PushMessage } from '#/platform/push'
import { pushDisplay } from '#/push_display'
import { Routing } from '#/routing'
import { API } from '#/services/api'
import { MessageHandler } from '#/services/fcm'
import { LinksManager } from '#/services/links'
import { LocationPermissionManager } from '#/services/permissions'
import { UserManager } from '#/services/user'

type AppNavigator = NavigationContainerRef<ParamListBase>

/** Said once a run when the device refused to keep the login record. */
export const LOGIN_NOT_SAVED =
  'Nie udało się zapisać logowania na tym urządzeniu. Zmiana obowiązuje do zamknięcia aplikacji.'

/**
 * The push and link handling of the app root. Messages and links that arrive before the navigator
 * is ready wait for it, then show in their order.
 */
export class AppRootEvents {
  private readonly permissions = LocationPermissionManager()
  private readonly links = new LinksManager()
  private readonly messages = new MessageHandler({
    callbackPush: message => this.handle(message),
    callbackLocal: message => this.handleLocal(message),
  })
  private linkSubscription: Subscription | null = null
  private storeSubscription: Subscription | null = null
  private readonly waiting: (() => void)[] = []
  private mounted = true

  constructor(private readonly navigator: AppNavigator) {}

  start(): void {
    void this.registerToken()
    this.linkSubscription = this.links.uri.subscribe(link => {
      if (!this.mounted || link === null) return
      this.whenReady(() => link.show(this.routing()))
    })
    // the record holds in memory; the user hears once that it will not outlast this run
    this.storeSubscription = UserManager()
      .writeFailures.pipe(take(1))
      .subscribe(() => DialogsUtils.showErrorDialog({ message: LOGIN_NOT_SAVED }))
  }

  /** The navigator became ready: what waited for it is shown now. */
  ready(): void {
    this.waiting.splice(0).forEach(show => show())
  }

  async handle(message: PushMessage): Promise<void> {
    this.show(message, false)
  }

  async handleLocal(message: PushMessage): Promise<void> {
    this.show(message, true)
  }

  dispose(): void {
    this.mounted = false
    this.permissions.dispose()
    this.linkSubscription?.unsubscribe()
    this.storeSubscription?.unsubscribe()
    this.links.dispose()
  }

  private show(message: PushMessage, dialog: boolean): void {
    const display = pushDisplay(message, dialog)
    this.whenReady(() => {
      if (display.kind === 'open') {
        display.link.show(this.routing())
        return
      }
      const { title, body, link } = display
      DialogsUtils.show({
        title,
        message: body,
        items: link ? [DialogsUtils.action('Otwórz', () => link.show(this.routing()))] : [],
      })
    })
  }

  // No token means nothing to register: the backend would otherwise store the text "null".
  private async registerToken(): Promise<void> {
    try {
      const [token] = await Promise.all([this.messages.token()])
      if (token == null || token === '') return
      await API().settingsSave({ token })
    } catch {
      // Nothing is shown or retried; the next start registers again.
    }
  }

  private whenReady(show: () => void): void {
    if (this.navigator.isReady()) show()
    else this.waiting.push(show)
  }

  private routing(): Routing {
    return new Routing({
      push: (name, params) => this.navigator.dispatch(StackActions.push(name, params)),
    })
  }
}
