/*
 * Checks how createSections groups a day's notes by type, orders the groups by title and drops
 * entries that are not objects. The expected titles also pin down what formattedNoteType gives for
 * each known type.
 */
import type { ChildNote } from '@app/features/home/homeFeedReducers';
import { createSections } from './createSections';

/**
 * The message defaults to the type, so tests that only look at titles need a single argument.
 */
const note = (type: string, message = type) => ({ type, message }) as ChildNote;
const titles = (notes: ChildNote[]) => createSections(notes).map((s) => s.title);

describe('createSections', () => {
  it('orders the sections by title whatever order the types came in', () => {
    expect(
      titles([note('RestChildNote'), note('BehavioralChildNote'), note('NutritionChildNote')]),
    ).toEqual(['Behavioral', 'Nutrition', 'Rest']);
    // Listed in exactly the reverse of the expected order, so a missing sort would show.
    const all = [
      'SuppliesChildNote',
      'RestChildNote',
      'NutritionChildNote',
      'MyDayChildNote',
      'HealthChildNote',
      'ExerciseChildNote',
      'EducationChildNote',
      'DiaperToiletChildNote',
      'BehavioralChildNote',
    ];
    expect(titles(all.map((type) => note(type)))).toEqual([
      'Behavioral',
      'Diaper / Toilet',
      'Education',
      'Exercise',
      'Health',
      'My Day',
      'Nutrition',
      'Rest',
      'Supplies',
    ]);
  });

  it('puts an unknown type untitled first and keeps each section in list order', () => {
    const sections = createSections([
      note('RestChildNote', 'nap 1'),
      note('FieldTripChildNote', 'zoo'),
      note('RestChildNote', 'nap 2'),
      note('', 'blank type'),
    ]);
    // Grouping goes by type and not by title, so the two untitled types stay apart, in the order
    // they came in.
    expect(sections.map((s) => [s.title, s.data.map((n) => n.message)])).toEqual([
      ['', ['zoo']],
      ['', ['blank type']],
      ['Rest', ['nap 1', 'nap 2']],
    ]);
  });

  it('skips entries that are no records', () => {
    // Both null and 3 must be gone before grouping reads a type from them.
    expect(createSections([null, note('HealthChildNote'), 3] as unknown as ChildNote[])).toEqual([
      { title: 'Health', data: [note('HealthChildNote')] },
    ]);
  });
});
