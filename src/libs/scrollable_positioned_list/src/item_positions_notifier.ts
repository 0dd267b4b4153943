import { BehaviorSubject } from 'rxjs'

/** Where one item sits in the viewport, as fractions of the viewport's main-axis extent. */
export class ItemPosition {
  constructor(
    readonly index: number,
    /** From the viewport's leading edge to the item's leading side: 0 at that edge, 1 at the other. */
    readonly itemLeadingEdge: number,
    readonly itemTrailingEdge: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ItemPosition &&
      other.constructor === ItemPosition &&
      other.index === this.index &&
      other.itemLeadingEdge === this.itemLeadingEdge &&
      other.itemTrailingEdge === this.itemTrailingEdge
    )
  }

  toString(): string {
    return `ItemPosition(index: ${this.index}, itemLeadingEdge: ${this.itemLeadingEdge}, itemTrailingEdge: ${this.itemTrailingEdge})`
  }
}

/** The positions of the mounted items, published after each layout or scroll. */
export class ItemPositionsNotifier {
  readonly positions = new BehaviorSubject<readonly ItemPosition[]>([])
}
