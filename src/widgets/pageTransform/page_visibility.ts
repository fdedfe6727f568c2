/** Where one page stands relative to the settled position, and how much of it is in view. */
interface PageVisibility {
  /** 1 when settled in view, 0 at a page's distance or more. */
  readonly visiblePageFraction: number;
  /** 0 when settled; positive to the right, negative to the left; clamped to ±1. */
  readonly pagePosition: number;
}

/** What the resolver reads of a pager's scroll state, in logical pixels. */
interface PagerMetrics {
  readonly viewportDimension: number;
  readonly pixels: number;
}

/** Computes the visibility of any page from the latest scroll metrics. */
export class PageVisibilityResolver {
  constructor(
    readonly metrics?: PagerMetrics,
    readonly viewPortFraction?: number,
  ) {}

  resolvePageVisibility(pageIndex: number): PageVisibility {
    const fraction = this.viewPortFraction ?? 1;
    const viewport = this.metrics?.viewportDimension ?? 1;
    const pageExtent = viewport * fraction;
    const settledOffset = pageExtent * pageIndex;
    const offset = this.metrics?.pixels ?? 0;
    let position = (settledOffset - offset) / pageExtent;
    if (Number.isNaN(position)) {
      position = 0;
    }
    position = Math.min(1, Math.max(-1, position));
    return {
      pagePosition: position,
      visiblePageFraction: this._calculateVisiblePageFraction(position),
    };
  }

  private _calculateVisiblePageFraction(position: number): number {
    return position > -1 && position <= 1 ? 1 - Math.abs(position) : 0;
  }
}
