/**
 * Disposes a bloc one microtask after its owner's effect cleanup, unless the owner mounts again
 * first: React's development double mount runs cleanup and setup back to back, and the bloc must
 * survive that.
 */
export class DeferredDispose {
  private pending = false

  /** The owner's effect ran (again): keep the bloc. */
  keep(): void {
    this.pending = false
  }

  schedule(dispose: () => void): void {
    this.pending = true
    queueMicrotask(() => {
      if (!this.pending) return
      this.pending = false
      dispose()
    })
  }
}
