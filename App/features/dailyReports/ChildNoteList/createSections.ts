import type { ChildNote } from '@app/features/home/homeFeedReducers';
import { groupBy } from '@app/utils/arrayUtils';
import { formattedNoteType } from '../formattedNoteType';

export type NoteSection = { title: string; data: ChildNote[] };

/** A day's notes by type, sections ordered by title (the untitled section of unknown types first). */
export function createSections(notes: readonly ChildNote[]): NoteSection[] {
  const usable = notes.filter((note) => note && typeof note === 'object');
  const groups = groupBy(usable, 'type');
  const sections = Object.values(groups).map((data) => ({
    title: formattedNoteType(data[0].type),
    data,
  }));
  // Array sort is stable, so sections with one title keep their order.
  return sections.sort((a, b) => a.title.localeCompare(b.title));
}
