import { measureBatch, type MeasuredNode, type MeasureRequest } from './measureBatch';

type FakeNode = { -readonly [K in keyof MeasuredNode]: MeasuredNode[K] };

function node(fields: Partial<FakeNode>, parent: FakeNode | null): FakeNode {
  return {
    nodeType: 1,
    isConnected: true,
    parentNode: parent,
    offsetParent: parent,
    offsetLeft: 0,
    offsetTop: 0,
    offsetWidth: 100,
    offsetHeight: 20,
    clientLeft: 0,
    clientTop: 0,
    scrollLeft: 0,
    scrollTop: 0,
    ...fields,
  };
}

/** react-native-web's own reading of one view, which the batch must give for every view. */
function oneByOne(target: FakeNode, relativeTo: FakeNode, scroll: { x: number; y: number }) {
  const rect = (start: FakeNode) => {
    let left = start.offsetLeft;
    let top = start.offsetTop;
    for (let n = start.offsetParent as FakeNode | null; n && n.nodeType === 1;) {
      left += n.offsetLeft + n.clientLeft - n.scrollLeft;
      top += n.offsetTop + n.clientTop - n.scrollTop;
      n = n.offsetParent as FakeNode | null;
    }
    return { left: left - scroll.x, top: top - scroll.y };
  };
  const own = rect(target);
  const other = rect(relativeTo);
  return [
    own.left - other.left,
    own.top - other.top,
    target.offsetWidth,
    target.offsetHeight,
    own.left,
    own.top,
  ];
}

// A page, a scrolled list with a border, its rows, and a row's contents: the rows share the
// list's chain, and one row is measured against the list rather than its parent.
function tree() {
  const page = node({ offsetLeft: 0, offsetTop: 0 }, null);
  const list = node(
    { offsetLeft: 8, offsetTop: 60, clientLeft: 1, clientTop: 1, scrollTop: 340 },
    page,
  );
  const content = node({ offsetTop: 0, offsetHeight: 2000 }, list);
  const rows = [0, 1, 2].map((i) => node({ offsetTop: i * 80, offsetHeight: 80 }, content));
  const label = node({ offsetLeft: 16, offsetTop: 12, offsetWidth: 40 }, rows[1]);
  return { page, list, content, rows, label };
}

describe('measureBatch', () => {
  it('gives every view of a batch the figures of measuring it alone', () => {
    const { list, content, rows, label } = tree();
    const scroll = { x: 0, y: 25 };
    const cases: [FakeNode, FakeNode][] = [
      [rows[0], content],
      [rows[2], content],
      [label, rows[1]],
      [rows[1], list],
      [content, list],
    ];
    const seen: number[][] = [];
    measureBatch(
      cases.map(([target, relativeTo]) => ({
        node: target,
        relativeTo,
        callback: (...figures) => seen.push(figures),
      })),
      scroll,
    );
    expect(seen).toEqual(cases.map(([target, relativeTo]) => oneByOne(target, relativeTo, scroll)));
  });

  it('reads every view before calling back, and leaves out views no longer in the page', () => {
    const { content, rows } = tree();
    rows[2].isConnected = false;
    const order: string[] = [];
    const requests: MeasureRequest[] = [
      {
        node: rows[0],
        relativeTo: content,
        callback: () => {
          order.push('first');
          // A callback that moves the list does not change what the next one is told.
          content.offsetTop = 500;
        },
      },
      {
        node: rows[1],
        relativeTo: content,
        callback: (...figures) => order.push(`second at ${figures[5]}`),
      },
      { node: rows[2], relativeTo: content, callback: () => order.push('removed') },
    ];
    measureBatch(requests, { x: 0, y: 0 });
    // 80 down in a list 60 from the top, with a border of 1, scrolled by 340.
    expect(order).toEqual(['first', 'second at -199']);
  });
});
