/*
 * Checks the pure rules behind the guardian screens: sorting guardians into sections, naming them,
 * writing the invitation date and accepting the invite form. Most cases are table rows that start
 * from a registered guardian and override the fields under test. The date cases run the rule under
 * a named time zone, because the same instant falls on different days in different places.
 */
import { createSections, formatSentOn, guardianLabel, validateInvite } from './guardianRules';
import { callInTimeZone } from '@app/test/timeZone';
import type { Guardian } from './guardianTypes';

/**
 * callInTimeZone takes the module's path and the name of an export, not the function itself.
 */
const RULES = 'App/features/guardians/guardianRules.ts';

const at = (iso: string | null) => iso;
/**
 * The defaults make a registered, active guardian: both dates are set and neither archive nor
 * hidden is.
 */
function guardian(id: number, fields: Partial<Guardian> = {}): Guardian {
  return {
    id,
    email: `g${id}@x.test`,
    first_name: `G${id}`,
    last_name: 'Test',
    image: null,
    invite_sent_at: at('2021-03-01T12:00:00Z'),
    invite_accepted_at: at('2021-03-02T12:00:00Z'),
    confirmed_at: at('2021-03-02T12:00:00Z'),
    archive: false,
    hidden: false,
    ...fields,
  };
}
/**
 * Both dates must be missing to count as invited; one of them is enough to leave that section.
 */
const pending = { invite_accepted_at: null, confirmed_at: null };

// Expected ids are grouped as active, deactivated, invited. In the last row 3 (March 2nd) precedes
// 2 (March 1st). Guardians 1 and 4 have no usable date and both rank as -Infinity; their
// difference is NaN, which sort treats as equal, so they keep their input order.
it.each([
  ['no guardians', [], []],
  ['a registered one', [guardian(1)], [[1], [], []]],
  [
    'archived and hidden ones',
    [guardian(1, { archive: true }), guardian(2, { hidden: true }), guardian(3)],
    [[3], [1, 2], []],
  ],
  [
    'an accepted one not confirmed, placed like a registered one',
    [guardian(1, { confirmed_at: null })],
    [[1], [], []],
  ],
  [
    'an archived invitation, which stays an invitation',
    [guardian(1, { ...pending, archive: true })],
    [[], [], [1]],
  ],
  [
    'invitations newest first, one never sent last',
    [
      guardian(1, { ...pending, invite_sent_at: null }),
      guardian(2, { ...pending, invite_sent_at: '2021-03-01T12:00:00Z' }),
      guardian(3, { ...pending, invite_sent_at: '2021-03-02T12:00:00Z' }),
      guardian(4, { ...pending, invite_sent_at: 'not a date' }),
    ],
    [[], [], [3, 2, 1, 4]],
  ],
])('createSections with %s', (_case, guardians, ids) => {
  const sections = createSections(guardians as Guardian[]);
  expect(sections.map((s) => s.data.map((g) => g.id))).toEqual(ids);
  // An empty input gives no sections at all, hence no titles to compare; otherwise all three
  // titles appear even when a section is empty.
  if (sections.length)
    expect(sections.map((s) => s.title)).toEqual([
      'Active Guardians',
      'Deactivated Guardians',
      'Invited Guardians',
    ]);
});

it('draws no sections for an answer that is no list', () => {
  expect(createSections(undefined)).toEqual([]);
  expect(createSections(null)).toEqual([]);
});

// One part of a name is not enough: a null or empty half falls back to the address.
it.each([
  [{ first_name: 'Jo', last_name: 'Lee', email: 'e' }, 'Jo Lee'],
  [{ first_name: 'Jo', last_name: null, email: 'e' }, 'e'],
  [{ first_name: null, last_name: 'Lee', email: 'e' }, 'e'],
  [{ first_name: 'Jo', last_name: '', email: 'e' }, 'e'],
])('labels %p as %p', (g, label) => {
  expect(guardianLabel(g)).toBe(label);
});

describe('"Sent on"', () => {
  // 06:30 UTC is 22:30 on March 3rd in Los Angeles but 07:30 on March 4th in Berlin. The New York
  // row lies in summer time, four hours behind UTC, so 03:59 is still 23:59 on the 21st.
  it.each([
    ['America/Los_Angeles', '2021-03-04T06:30:00Z', 'Mar 3rd, 2021'],
    ['Europe/Berlin', '2021-03-04T06:30:00Z', 'Mar 4th, 2021'],
    ['America/New_York', '2021-03-22T03:59:00Z', 'Mar 21st, 2021'],
  ])('in %s reads %s as %s', (zone, sent, text) => {
    expect(callInTimeZone(zone, RULES, 'formatSentOn', [sent])).toBe(text);
  });
  // null and '' stop at the check for a missing value, while 'soon' gets as far as the date parser
  // and is invalid there.
  it.each([null, '', 'soon'])('is empty for %p', (sent) => {
    expect(formatSentOn(sent)).toBe('');
  });
});

// A name passes with one unaccented Latin letter anywhere, so 'Zoë' is accepted for its Z and
// '1234' is refused. The address is trimmed before it is checked.
it.each([
  ['kim@x.test', 'Kim', 'Lee', true],
  ['  kim@x.test ', 'Kim', 'Lee', true],
  ['kim@x.test', 'Jean-Luc', "O'Neil", true],
  ['kim@x.test', 'Zoë', 'Ann Marie', true],
  ['kim@x.test', '1234', 'Lee', false],
  ['kim@x.test', '', 'Lee', false],
  ['kim@x', 'Kim', 'Lee', false],
  ['', 'Kim', 'Lee', false],
])('validateInvite(%p, %p, %p) is %p', (email, first, last, valid) => {
  expect(validateInvite(email, first, last)).toBe(valid);
});
