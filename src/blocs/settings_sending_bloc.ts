import { BehaviorSubject, combineLatest, map, type Observable, Subject } from 'rxjs'

import { type Bloc } from '#/blocs/abstract_bloc'
import { failureText } from '#/utilities/failures'
import { unexpectedReplyText } from '#/blocs/loginbloc'
import { type UserData } from '#/models/user_data'
import { type PickedImage } from '#/platform/image_picker/types'

/** The state of one field as the screen shows it. */
export enum SettingsEditMode {
  nothing = 'nothing',
  changed = 'changed',
  send = 'send',
}

/** What a profile save needs of the backend client. */
export interface SaveUserDataApi {
  saveUserData(args: {
    body?: Record<string, string> | null
    image?: PickedImage | null
  }): Promise<{ item: UserData | null }>
}

/** What a profile save needs of the signed-in user's store. */
export interface UserUpdater {
  updateUser(user: UserData): Promise<unknown>
}

/** How a field's value goes up and comes back. */
export interface SettingsFieldKind<T> {
  request(key: string, value: T): { body: Record<string, string> | null; image: PickedImage | null }
  /** The saved value read from the reply's entry under the field's key. */
  fromReply(entry: unknown): T | null
  /** Whether a failed save keeps the edited value, so that the field stays changed. */
  keepsValueOnFailure: boolean
}

/**
 * A text field: an absent text counts as the empty text, which is what the screen shows for it,
 * so a field left untouched never differs from its saved value.
 */
export const textField: SettingsFieldKind<string> = {
  request: (key, value) => ({ body: { [key]: value }, image: null }),
  fromReply: entry => (typeof entry === 'string' ? entry : ''),
  keepsValueOnFailure: true,
}

/** The avatar: the picture goes up as a file; the reply holds its address, never a file. */
export const imageField: SettingsFieldKind<PickedImage> = {
  request: (_key, value) => ({ body: null, image: value }),
  fromReply: () => null,
  // Nothing would bring a picked picture back to the saved one, so the control must come back.
  keepsValueOnFailure: false,
}

/**
 * One field of the account settings, saved by itself when the user stops editing it. Its mode is
 * `send` while a save runs, `nothing` while the value equals the saved one, `changed` otherwise.
 */
export class SettingsSendingBloc<T> implements Bloc {
  private readonly valueSubject: BehaviorSubject<T | null>
  private readonly savedSubject: BehaviorSubject<T | null>
  private readonly isEditSubject = new BehaviorSubject<boolean>(false)
  private readonly sendingSubject = new BehaviorSubject<boolean>(false)
  private readonly errorSubject = new Subject<string>()
  private readonly userSubject = new Subject<UserData>()
  private disposed = false

  constructor(
    initial: T | null,
    readonly fieldKey: string,
    private readonly kind: SettingsFieldKind<T>,
    private readonly api: SaveUserDataApi,
    private readonly users: UserUpdater,
  ) {
    this.valueSubject = new BehaviorSubject(initial)
    this.savedSubject = new BehaviorSubject(initial)
    this.value = this.valueSubject.asObservable()
    this.saved = this.savedSubject.asObservable()
    this.editMode = combineLatest([
      this.valueSubject,
      this.savedSubject,
      this.isEditSubject,
      this.sendingSubject,
    ]).pipe(
      map(([value, saved, _isEdit, sending]) => {
        if (sending) return SettingsEditMode.send
        return value === saved ? SettingsEditMode.nothing : SettingsEditMode.changed
      }),
    )
  }

  readonly value: Observable<T | null>
  readonly saved: Observable<T | null>
  readonly isEdit: Observable<boolean> = this.isEditSubject.asObservable()
  readonly sending: Observable<boolean> = this.sendingSubject.asObservable()
  readonly error: Observable<string> = this.errorSubject.asObservable()
  readonly user: Observable<UserData> = this.userSubject.asObservable()
  /** A mode at once, then one after each change of value, saved value, editing or sending. */
  readonly editMode: Observable<SettingsEditMode>

  /** Whether the user is editing the field now. */
  get isEditing(): boolean {
    return this.isEditSubject.getValue()
  }

  /** A failure that happened before a save could start (the picture could not be picked). */
  reportError(text: string): void {
    if (!this.disposed) this.errorSubject.next(text)
  }

  setValue(value: T | null): void {
    if (!this.disposed) this.valueSubject.next(value)
  }

  setIsEdit(isEdit: boolean): void {
    if (!this.disposed) this.isEditSubject.next(isEdit)
  }

  setDefault(value: T | null): void {
    if (!this.disposed) this.savedSubject.next(value)
  }

  /** Saves the value unless it is unchanged, still being edited or already being saved. */
  async send(): Promise<void> {
    if (this.disposed) return
    const value = this.valueSubject.getValue()
    if (value === this.savedSubject.getValue()) return
    if (this.isEditSubject.getValue()) return
    if (this.sendingSubject.getValue() || value === null) return
    this.sendingSubject.next(true)
    let user: UserData | null = null
    try {
      const { body, image } = this.kind.request(this.fieldKey, value)
      user = (await this.api.saveUserData({ body, image })).item
      if (user == null) throw new Error(unexpectedReplyText)
    } catch (error) {
      if (!this.disposed) this.errorSubject.next(failureText(error))
    }
    if (this.disposed) {
      // The backend has the change already, so the stored user still follows it.
      if (user != null) this.users.updateUser(user).catch(() => undefined)
      return
    }
    if (user == null) {
      if (!this.kind.keepsValueOnFailure) this.valueSubject.next(this.savedSubject.getValue())
    } else {
      const saved = this.kind.fromReply(user.toJson()[this.fieldKey])
      this.savedSubject.next(saved)
      this.valueSubject.next(saved)
      this.userSubject.next(user)
      this.users.updateUser(user).catch(() => undefined)
    }
    this.sendingSubject.next(false)
  }

  dispose(): void {
    this.disposed = true
    this.valueSubject.complete()
    this.savedSubject.complete()
    this.isEditSubject.complete()
    this.sendingSubject.complete()
    this.errorSubject.complete()
    this.userSubject.complete()
  }
}
