/** A state holder that can be handed down a view subtree; `dispose` releases what it holds. */
export interface Bloc {
  dispose(): void
}
