/** What measuring needs of an element; the browser's elements have it. */
export type MeasuredNode = {
  readonly nodeType: number;
  readonly isConnected: boolean;
  readonly parentNode: unknown;
  readonly offsetParent: unknown;
  readonly offsetLeft: number;
  readonly offsetTop: number;
  readonly offsetWidth: number;
  readonly offsetHeight: number;
  readonly clientLeft: number;
  readonly clientTop: number;
  readonly scrollLeft: number;
  readonly scrollTop: number;
};

export type MeasureCallback = (
  x: number,
  y: number,
  width: number,
  height: number,
  pageX: number,
  pageY: number,
) => void;

export type MeasureRequest = {
  node: MeasuredNode;
  /** The node's position is told relative to this one (its parent unless given). */
  relativeTo: MeasuredNode;
  callback: MeasureCallback;
};

type Point = { left: number; top: number };

const isElement = (value: unknown): value is MeasuredNode =>
  typeof value === 'object' && value !== null && (value as MeasuredNode).nodeType === 1;

/**
 * Measures every request the way react-native-web measures one view (offsets summed over the
 * offset parents, less the page's scroll), then calls back. The web's views nest deeply and are
 * all positioned, so one view's chain of offset parents runs to fifty elements and more; views
 * measured together share most of it, and each link's sum is read once per batch.
 */
export function measureBatch(
  requests: readonly MeasureRequest[],
  scroll: { x: number; y: number },
): void {
  const chains = new Map<MeasuredNode, Point>();
  // What an offset parent adds to the page position of the elements it holds.
  const chainOf = (start: unknown): Point => {
    const pending: MeasuredNode[] = [];
    let base: Point = { left: 0, top: 0 };
    for (let node = start; isElement(node); node = node.offsetParent) {
      const known = chains.get(node);
      if (known) {
        base = known;
        break;
      }
      pending.push(node);
    }
    for (let i = pending.length - 1; i >= 0; i -= 1) {
      const node = pending[i];
      base = {
        left: base.left + node.offsetLeft + node.clientLeft - node.scrollLeft,
        top: base.top + node.offsetTop + node.clientTop - node.scrollTop,
      };
      chains.set(node, base);
    }
    return base;
  };
  const rectOf = (node: MeasuredNode) => {
    const chain = chainOf(node.offsetParent);
    return {
      width: node.offsetWidth,
      height: node.offsetHeight,
      left: node.offsetLeft + chain.left - scroll.x,
      top: node.offsetTop + chain.top - scroll.y,
    };
  };
  // All are read before any callback runs, so no callback's change of the page shifts another's.
  const measured = requests
    .filter(({ node, relativeTo }) => node.isConnected && relativeTo.isConnected)
    .map((request) => ({
      request,
      rect: rectOf(request.node),
      relative: rectOf(request.relativeTo),
    }));
  for (const { request, rect, relative } of measured) {
    request.callback(
      rect.left - relative.left,
      rect.top - relative.top,
      rect.width,
      rect.height,
      rect.left,
      rect.top,
    );
  }
}
