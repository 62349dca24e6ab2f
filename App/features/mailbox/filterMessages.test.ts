/*
 * Runs the thread search over a small set of named threads, each built to show one rule, then
 * tests the word matcher alone. Results are turned back into thread names, so a failing case tells
 * which rule broke.
 */
import { filterMessages, matchesWords } from './filterMessages';
import type { Conversation, MailboxMessage } from './mailboxTypes';

function message(fields: Partial<MailboxMessage>): MailboxMessage {
  return {
    id: 1,
    subject: '',
    sent_by: 'Maria Rivera',
    sent_by_id: 9,
    body: '',
    html_body: '',
    created_at: '',
    mread: true,
    p_favorite: false,
    can_reply: true,
    ...fields,
  };
}

/**
 * `html` has its words only in `html_body`, which the search does not read; `noFields` shows that
 * absent fields count as empty text instead of throwing.
 */
const threads: Record<string, Conversation> = {
  subject: [message({ id: 1, subject: 'Field day trip' })],
  body: [message({ id: 2, subject: 'Forms', body: 'Sign the form for the fieldtrip.' })],
  hyphen: [message({ id: 3, subject: 'Bus', body: 'The field-trip bus' })],
  order: [message({ id: 4, subject: 'Later', body: 'A trip to the field' })],
  laterSubject: [
    message({ id: 5, subject: 'Hello' }),
    message({ id: 6, subject: 'Bracket (note)', sent_by: 'Daniel Okafor', body: 'see [list]' }),
  ],
  html: [message({ id: 7, subject: 'Pics', html_body: '<p>field trip</p>' })],
  noFields: [{ id: 8 } as MailboxMessage],
};
const all = Object.values(threads);
/**
 * Finds names by identity, which works because the filter returns the same thread arrays it was
 * given.
 */
const names = (list: Conversation[]) =>
  list.map((thread) => Object.keys(threads).find((key) => threads[key] === thread));

describe('filterMessages', () => {
  // "field trip" finds "Field day trip" since letters may fill the gap, and "fieldtrip" since the
  // gap may be empty, but the hyphen in "field-trip" stops it. "bracket" finds nothing because it
  // stands in a second message's subject, and only the first is read.
  it.each([
    ['field trip', ['subject', 'body']],
    ['FIELD   Trip', ['subject', 'body']],
    ['(', []],
    ['[list]', ['laterSubject']],
    ['okafor', ['laterSubject']],
    ['bracket', []],
    ['f.eld', []],
    ['.*', []],
    ['trip to', ['order']],
    ['bus', ['hyphen']],
  ])('"%s" matches %j', (search, expected) => {
    expect(names(filterMessages(all, search))).toEqual(expected);
  });

  it.each(['', '   '])('shows every thread for the search %j', (search) => {
    expect(filterMessages(all, search)).toEqual(all);
  });

  // A pattern that backtracks never ends on this body; the search itself takes milliseconds, so
  // the bound holds on a busy machine too.
  it('answers at once for many short words against a long body', () => {
    const long = [[message({ body: `${'a a '.repeat(1_000)}b` })]];
    const started = Date.now();
    expect(filterMessages(long, `${'a '.repeat(60)}c`)).toEqual([]);
    // The search ending in "c" stops early, as the body has no "c"; this one walks all 61 words.
    expect(filterMessages(long, `${'a '.repeat(60)}b`)).toEqual(long);
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

// In "a-a b" the first "a" is cut off by the hyphen, but the second reaches "b", so each possible
// end of a word must be kept, not just the first.
describe('matchesWords', () => {
  it.each([
    ['ab', ['a', 'b'], true],
    ['a-b', ['a', 'b'], false],
    ['a x9 \n b', ['a', 'b'], true],
    ['b a', ['a', 'b'], false],
    ['a-a b', ['a', 'b'], true],
  ])('%j with %j is %s', (text, words, expected) => {
    expect(matchesWords(text, words)).toBe(expected);
  });
});
