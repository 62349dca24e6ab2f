import { UIManager } from 'react-native';
import {
  measureBatch,
  type MeasureCallback,
  type MeasuredNode,
  type MeasureRequest,
} from './measureBatch';

type WebUIManager = {
  measure: (node: MeasuredNode, callback: MeasureCallback) => void;
  measureLayout: (
    node: MeasuredNode,
    relativeTo: MeasuredNode | null,
    onFail: unknown,
    onSuccess: MeasureCallback,
  ) => void;
};

let queue: MeasureRequest[] = [];

function flush() {
  const requests = queue;
  queue = [];
  measureBatch(requests, { x: window.scrollX, y: window.scrollY });
}

function enqueue(node: MeasuredNode | null, relativeTo: unknown, callback: MeasureCallback) {
  const relative = (relativeTo ?? node?.parentNode) as MeasuredNode | null | undefined;
  if (!node || !relative) return;
  if (queue.length === 0) setTimeout(flush, 0);
  queue.push({ node, relativeTo: relative, callback });
}

/**
 * Every `onLayout` of the browser build measures its view: react-native-web does each in a task
 * of its own, walking the view's whole chain of offset parents, about a millisecond per view in
 * this app. Views measured in one turn are measured in one task, sharing those walks, with the
 * same figures and in the same order.
 */
export function batchViewMeasurements(): void {
  const manager = UIManager as unknown as WebUIManager;
  manager.measure = (node, callback) => enqueue(node, null, callback);
  manager.measureLayout = (node, relativeTo, _onFail, onSuccess) =>
    enqueue(node, relativeTo, onSuccess);
}
