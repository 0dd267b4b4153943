import { type Observable, Subject } from 'rxjs'

import { locationPermission } from '#/platform/location_permission'

/** Asks for the location permission while the app is in use, and announces each grant. */
export class LocationPermissionManagerService {
  private readonly subject = new Subject<boolean>()
  private disposed = false

  /** True for each check that finds the permission granted; no replay, a denial emits nothing. */
  readonly permissionSubject: Observable<boolean> = this.subject.asObservable()

  /** Completes once the check, and the request when one was needed, is done. */
  async checkPermission(): Promise<void> {
    const status = await locationPermission.status()
    if (status === 'granted') {
      this.subject.next(true)
      return
    }
    await this._requestPermission()
  }

  get isDisposed(): boolean {
    return this.disposed
  }

  /** Ends the stream; later listeners hear nothing. */
  dispose(): void {
    this.disposed = true
    this.subject.complete()
  }

  private async _requestPermission(): Promise<void> {
    const answer = await locationPermission.request()
    if (answer === 'granted') this.subject.next(true)
  }
}

let instance: LocationPermissionManagerService | null = null

/**
 * The one location-permission manager. After the app root disposed it, the next call makes a fresh
 * one, so that an app root mounted again (as React does in development) still hears grants.
 */
export function LocationPermissionManager(): LocationPermissionManagerService {
  if (instance === null || instance.isDisposed) instance = new LocationPermissionManagerService()
  return instance
}
