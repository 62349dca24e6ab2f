/*
 * Names the attendance states a child can be in and gives the label shown for each, with an empty
 * text for a state it does not know.
 */
import type { Child } from '@app/features/family/types';

/** A child's attendance state; only the server changes it. */
export type WorkflowState =
  | 'not_arrived'
  | 'checked_in'
  | 'checked_out'
  | 'awaiting_checkin'
  | 'awaiting_checkout'
  | 'absent';

/**
 * Typed by the union, so adding a state without a label fails to compile.
 */
const LABELS: Record<WorkflowState, string> = {
  not_arrived: 'Not Arrived',
  checked_in: 'Checked In',
  checked_out: 'Checked Out',
  awaiting_checkin: 'Check In requested',
  awaiting_checkout: 'Check Out requested',
  absent: 'Absent',
};

export function determineWorkflowStateText(child: Pick<Child, 'workflow_state'>): string {
  // Own keys only: a state text such as 'toString' must read as empty, not return an inherited
  // function.
  const state = child.workflow_state;
  return Object.prototype.hasOwnProperty.call(LABELS, state) ? LABELS[state as WorkflowState] : '';
}
