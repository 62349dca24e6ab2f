const TITLES: Record<string, string> = {
  BehavioralChildNote: 'Behavioral',
  DiaperToiletChildNote: 'Diaper / Toilet',
  EducationChildNote: 'Education',
  ExerciseChildNote: 'Exercise',
  HealthChildNote: 'Health',
  MyDayChildNote: 'My Day',
  NutritionChildNote: 'Nutrition',
  RestChildNote: 'Rest',
  SuppliesChildNote: 'Supplies',
};

/** The section title of a note type; '' for a type the app does not know. */
export function formattedNoteType(type: unknown): string {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(TITLES, type)
    ? TITLES[type]
    : '';
}
