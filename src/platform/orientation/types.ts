/** The screen orientation lock. */
export interface OrientationLock {
  /**
   * Allows only portrait-up. Phones lock the screen; a browser cannot lock a page outside full
   * screen, so the web variant resolves without doing anything.
   */
  lockPortrait(): Promise<void>
}
