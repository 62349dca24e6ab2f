/*
 * Checks the request bodies built for attendance and drop-off notes. A helper supplies a complete
 * note that each case overrides in part, so a case states just the field it is about. The meal and
 * potty cases are generated from the app's own option tables, which ties the choices a parent can
 * pick to the mappings used for sending.
 */
import { FEEDING_AMOUNT, FEEDING_TYPE, DIAPER_CHANGE_TYPE } from '@app/constants/optionTables';
import type { DropOffNote } from './dropOffNote';
import {
  absenceBody,
  checkinBody,
  DIAPER_CHANGE_TYPE_MAPPING,
  dropOffNoteBody,
  FEEDING_TYPE_MAPPING,
} from './requestBodies';

/**
 * A fixed instant written in UTC, so the expected submitted_at text is the same in whatever time
 * zone the tests run.
 */
const at = new Date('2026-03-04T15:16:17.189Z');

/**
 * Overrides are merged page by page: they are spread after the defaults, so giving only an amount
 * keeps the other fields of that page.
 */
function note(overrides: {
  nutrition?: Partial<DropOffNote['nutrition']>;
  diaperToilet?: Partial<DropOffNote['diaperToilet']>;
}): DropOffNote {
  return {
    childID: 7,
    nutrition: {
      lastFeeding: at,
      type: 'Breast Milk',
      amount: '0.25',
      intervalHours: '0',
      intervalMinutes: '0',
      ignore: false,
      ...overrides.nutrition,
    },
    diaperToilet: {
      lastDiaperChange: at,
      type: 'BM Change',
      intervalHours: '0',
      intervalMinutes: '0',
      ignore: false,
      ...overrides.diaperToilet,
    },
  };
}

describe('attendance bodies', () => {
  // The first child is passed twice on purpose: three entries must give two members.
  it('names each child once by its id', () => {
    const a = { child_id: 3 };
    expect(checkinBody([a, { child_id: 5 }, a])).toEqual({
      children: { '3': { absent: false, reason: '' }, '5': { absent: false, reason: '' } },
    });
    expect(absenceBody(a, 'Vacation')).toEqual({
      children: { '3': { absent: true, reason: 'Vacation' } },
    });
  });
});

describe('dropOffNoteBody', () => {
  // The id is passed as the text '7' and must come out as the number 7. The interval is 2 * 3600 +
  // 30 * 60 = 9000 seconds, and the single amount fills both consumed and prepared.
  it('sends both pages with ids as numbers, intervals in seconds and UTC times', () => {
    const body = dropOffNoteBody({
      ...note({ nutrition: { intervalHours: '2', intervalMinutes: '30' } }),
      childID: '7' as unknown as number,
    });
    expect(body).toEqual({
      nutrition: {
        child_id: 7,
        submitted_at: '2026-03-04T15:16:17.189Z',
        details: { category: 'breast milk', consumed: 0.25, prepared: 0.25, interval: 9000 },
      },
      diaperToilet: {
        child_id: 7,
        submitted_at: '2026-03-04T15:16:17.189Z',
        details: { location: 'diaper', status: 'soiled', category: null, interval: 0 },
      },
    });
  });

  it.each(FEEDING_TYPE.map((type) => [type]))('meal type %p', (type) => {
    const details = dropOffNoteBody(note({ nutrition: { type } })).nutrition!.details;
    const key = type.toLowerCase();
    // The empty choice must leave the category key out altogether, not send it as undefined or an
    // empty text.
    if (type === '') expect(details).not.toHaveProperty('category');
    else expect(details.category).toBe(FEEDING_TYPE_MAPPING[key]);
  });

  it.each(DIAPER_CHANGE_TYPE.map((type) => [type]))('potty type %p', (type) => {
    const details = dropOffNoteBody(note({ diaperToilet: { type } })).diaperToilet!.details;
    if (type === '') {
      expect(details).toEqual({ category: null, interval: 0 });
    } else {
      // A potty type in the option table that has no mapping makes this destructuring throw, so
      // the two tables cannot drift apart unnoticed.
      const { location, status } = DIAPER_CHANGE_TYPE_MAPPING[type.toLowerCase()];
      expect(details).toMatchObject({ location, status, category: null });
    }
  });

  it('maps every potty type of the table', () => {
    // Object.values follows the order in which the mapping is written, so reordering its entries
    // fails this test even when the pairs are unchanged.
    expect(Object.values(DIAPER_CHANGE_TYPE_MAPPING)).toEqual([
      { location: 'diaper', status: 'soiled' },
      { location: 'diaper', status: 'clean' },
      { location: 'toilet', status: 'wet and soiled' },
      { location: 'toilet', status: 'clean' },
      { location: 'diaper', status: 'wet' },
      { location: 'diaper', status: 'wet and soiled' },
    ]);
  });

  // Covers the blank amount, trailing zeros and two real entries of the option table, the second
  // and the third.
  it.each([
    ['', null],
    ['3.00', 3],
    ...FEEDING_AMOUNT.slice(1, 3).map((amount) => [amount, Number(amount)] as [string, number]),
  ])('amount %p is sent as %p', (amount, sent) => {
    const details = dropOffNoteBody(note({ nutrition: { amount } })).nutrition!.details;
    expect([details.consumed, details.prepared]).toEqual([sent, sent]);
  });

  // An ignored page must be missing as a key, because the saga decides from the pages present
  // whether there is anything to post.
  it('leaves out the ignored pages', () => {
    expect(Object.keys(dropOffNoteBody(note({ nutrition: { ignore: true } })))).toEqual([
      'diaperToilet',
    ]);
    expect(
      dropOffNoteBody(note({ nutrition: { ignore: true }, diaperToilet: { ignore: true } })),
    ).toEqual({});
  });
});
