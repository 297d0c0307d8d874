export type InterestGenre = { label: string; value: string };

/** The interests a parent can pick for a child; "Folktale" and "Folktales" are two entries. */
export const interestGenres: readonly InterestGenre[] = [
  { label: 'Adventure', value: 'adventure' },
  { label: 'Action', value: 'action' },
  { label: 'Bite-sized', value: 'bite-sized' },
  { label: 'Classic', value: 'classic' },
  { label: 'Comedy', value: 'comedy' },
  { label: 'Drama', value: 'drama' },
  { label: 'Educational', value: 'educational' },
  { label: 'Entertainment', value: 'entertainment' },
  { label: 'Fantasy', value: 'fantasy' },
  { label: 'Feel-Good', value: 'feel-good' },
  { label: 'Folktale', value: 'folktale' },
  { label: 'Folktales', value: 'folktales' },
  { label: 'Game Show', value: 'game show' },
  { label: 'Mystery', value: 'mystery' },
  { label: 'Narrative', value: 'narrative' },
  { label: 'News Show', value: 'news show' },
  { label: 'Sci-Fi', value: 'sci-fi' },
  { label: 'Superhero', value: 'superhero' },
];

export const MAX_INTERESTS = 5;

/**
 * The chosen values after a tap on `value`: a chosen one leaves (the rest keep their order), an
 * unchosen one joins at the end while there is room, and with the list full nothing changes.
 */
export function toggleInterest(chosen: readonly string[], value: string): string[] {
  if (chosen.includes(value)) return chosen.filter((item) => item !== value);
  if (chosen.length >= MAX_INTERESTS) return [...chosen];
  return [...chosen, value];
}
