import { map, merge, NEVER, type Observable, type Subscription } from 'rxjs'

import { type Bloc } from '#/blocs/abstract_bloc'
import { failureText } from '#/utilities/failures'
import {
  imageField,
  type SaveUserDataApi,
  type SettingsEditMode,
  SettingsSendingBloc,
  textField,
  type UserUpdater,
} from '#/blocs/settings_sending_bloc'
import { type UserData } from '#/models/user_data'
import { type ImagePicker, type ImageSource, type PickedImage } from '#/platform/image_picker/types'
import { imagePicker } from '#/platform/image_picker'
import { API } from '#/services/api'
import { type TokenResponse } from '#/services/responses/tokenresponse'
import { UserManager } from '#/services/user'

/** Selects a field of the account settings; `none` selects nothing. */
export enum SettingsValue {
  login = 'login',
  userName = 'userName',
  image = 'image',
  none = 'none',
}

/** A failed save's text with the field it belongs to. */
export type SettingsFailure = readonly [text: string, field: SettingsValue]

/** The stored login record as the settings read it: the current value and its changes. */
export interface StoredLogin {
  getValue(): TokenResponse
  readonly stream: Observable<TokenResponse>
}

/** What the settings need of the signed-in user's store. */
export interface SettingsUserStore extends UserUpdater {
  readonly userPreference: StoredLogin | null
}

type TextValue = SettingsValue.login | SettingsValue.userName

/**
 * The account settings: the login, the full name and the avatar, each saved by itself. Every
 * returned user sets the saved values of both text fields.
 */
export class SettingsBloc implements Bloc {
  readonly loginBloc: SettingsSendingBloc<string>
  readonly userNameBloc: SettingsSendingBloc<string>
  readonly imageBloc: SettingsSendingBloc<PickedImage>
  /** Each user a save returned, of any field. */
  readonly user: Observable<UserData>
  /** Each failed save's text, with its field. */
  readonly error: Observable<SettingsFailure>
  /** The stored login record: the current one at once, then each change. */
  readonly storedLoginChanges: Observable<TokenResponse>
  private readonly subscription: Subscription

  constructor(
    api: SaveUserDataApi,
    private readonly users: SettingsUserStore,
    private readonly picker: ImagePicker,
  ) {
    // A record with a token but no user still opens the page: its fields start empty.
    const user = users.userPreference?.getValue().user ?? null
    this.storedLoginChanges = users.userPreference?.stream ?? NEVER
    this.loginBloc = new SettingsSendingBloc(user?.login ?? '', 'login', textField, api, users)
    this.userNameBloc = new SettingsSendingBloc(
      user?.username ?? '',
      'username',
      textField,
      api,
      users,
    )
    this.imageBloc = new SettingsSendingBloc<PickedImage>(null, 'picture', imageField, api, users)
    this.user = merge(this.loginBloc.user, this.imageBloc.user, this.userNameBloc.user)
    this.error = merge(
      this.loginBloc.error.pipe(map(text => [text, SettingsValue.login] as const)),
      this.imageBloc.error.pipe(map(text => [text, SettingsValue.image] as const)),
      this.userNameBloc.error.pipe(map(text => [text, SettingsValue.userName] as const)),
    )
    this.subscription = this.user.subscribe(returned => {
      this.follow(this.loginBloc, returned.login)
      this.follow(this.userNameBloc, returned.username)
    })
  }

  /**
   * A returned user sets the saved value of a text field, and its text too unless the user is
   * typing in it: a reply never overwrites what is being edited. An absent value leaves the text.
   */
  private follow(field: SettingsSendingBloc<string>, value: string | null): void {
    field.setDefault(value ?? '')
    if (value != null && !field.isEditing) field.setValue(value)
  }

  /** The stored login record as it stands now; null before the store is open. */
  get storedLogin(): TokenResponse | null {
    return this.users.userPreference?.getValue() ?? null
  }

  setIsEdit(isEdit: boolean, field: SettingsValue): void {
    this.field(field)?.setIsEdit(isEdit)
  }

  setValue(value: string, field: TextValue): void
  setValue(value: PickedImage, field: SettingsValue.image): void
  setValue(value: string | PickedImage, field: SettingsValue): void {
    if (field === SettingsValue.image) {
      if (typeof value !== 'string') this.imageBloc.setValue(value)
    } else if (typeof value === 'string') {
      this.textField(field)?.setValue(value)
    }
  }

  setDefault(value: string, field: TextValue): void {
    this.textField(field)?.setDefault(value)
  }

  isEditing(field: SettingsValue): Observable<boolean> {
    return this.field(field)?.isEdit ?? NEVER
  }

  editMode(field: SettingsValue): Observable<SettingsEditMode> {
    return this.field(field)?.editMode ?? NEVER
  }

  async send(field: SettingsValue): Promise<void> {
    await this.field(field)?.send()
  }

  /** Picks one picture from the source and uploads it at once; a cancelled pick changes nothing. */
  async pickImage(source: ImageSource): Promise<void> {
    let picked: PickedImage | null
    try {
      picked = await this.picker.pickImage(source)
    } catch (error) {
      this.imageBloc.reportError(failureText(error))
      return
    }
    if (picked == null) return
    this.setValue(picked, SettingsValue.image)
    await this.send(SettingsValue.image)
  }

  dispose(): void {
    this.subscription.unsubscribe()
    this.userNameBloc.dispose()
    this.imageBloc.dispose()
    this.loginBloc.dispose()
  }

  private textField(field: SettingsValue): SettingsSendingBloc<string> | null {
    if (field === SettingsValue.login) return this.loginBloc
    if (field === SettingsValue.userName) return this.userNameBloc
    return null
  }

  private field(
    field: SettingsValue,
  ): SettingsSendingBloc<string> | SettingsSendingBloc<PickedImage> | null {
    return field === SettingsValue.image ? this.imageBloc : this.textField(field)
  }
}

/** The account settings holder of its screen, over the app's client, user store and picker. */
export function createSettingsBloc(): SettingsBloc {
  return new SettingsBloc(API(), UserManager(), imagePicker)
}
