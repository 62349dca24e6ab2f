import { determineProfilePhoto } from './determineProfilePhoto';
import { isInfant } from './isInfant';
import { determineWorkflowStateText } from './workflowState';

describe('determineWorkflowStateText', () => {
  it.each([
    ['not_arrived', 'Not Arrived'],
    ['checked_in', 'Checked In'],
    ['checked_out', 'Checked Out'],
    ['awaiting_checkin', 'Check In requested'],
    ['awaiting_checkout', 'Check Out requested'],
    ['absent', 'Absent'],
    ['sleeping', ''],
    ['toString', ''],
  ])('%s reads "%s"', (workflow_state, label) => {
    expect(determineWorkflowStateText({ workflow_state })).toBe(label);
  });
});

describe('determineProfilePhoto', () => {
  const boy = require('@app/assets/images/boy.png');
  const girl = require('@app/assets/images/girl.png');
  it.each([
    ['https://pictures.test/a.png', true, { uri: 'https://pictures.test/a.png' }],
    ['', true, boy],
    ['', false, girl],
    [null, null, girl],
    [null, true, boy],
  ])('image %p, sex %p', (image, sex, expected) => {
    expect(determineProfilePhoto({ image, sex })).toEqual(expected);
  });
});

describe('isInfant', () => {
  // Noon local time, so that no time zone moves the day.
  const now = new Date(2026, 5, 15, 12);
  it.each([
    ['2025-01-15', true], // 17 months
    ['2024-12-15', true], // 18 months to the day
    ['2024-12-14', true], // 18 months and a day: still 18 whole months
    ['2024-11-16', true], // a day short of 19 months
    ['2024-11-15', false], // 19 months
    [undefined, false],
    [null, false],
    ['', false],
    ['not a date', false],
    ['2025-02-31', false],
    ['2026-07-01', false], // not born yet
  ])('born %p: %p', (birthday, infant) => {
    expect(isInfant({ birthday }, now)).toBe(infant);
  });
});
