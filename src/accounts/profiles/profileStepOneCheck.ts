import type { Gender } from '../../contracts/family';

export type StepOneEntries = {
  childName: string;
  parentName: string;
  gender: Gender | '';
  /** The parent's name is asked for only with the account's first profile. */
  firstProfile: boolean;
};

/**
 * What is wrong with a child's name, or null: 2 to 11 characters, counted as the text field
 * counts them (UTF-16 code units), blanks included and nothing trimmed.
 */
export function childNameError(name: string): string | null {
  if (name.length < 2) return "Please Add Kid's name first";
  if (name.length >= 12) return 'Name must have less than 12 characters';
  return null;
}

/**
 * The message of the first entry that fails, or null when all pass. Lengths are the text field's
 * own (UTF-16 code units), and nothing is trimmed.
 */
export function stepOneError({
  childName,
  parentName,
  gender,
  firstProfile,
}: StepOneEntries): string | null {
  const nameError = childNameError(childName);
  if (nameError) return nameError;
  if (firstProfile && !parentName) return "Please Add Parent's name first";
  if (!gender) return 'Please select gender';
  return null;
}

/** An account counts as having a profile once the session says it has one or more. */
export const isFirstProfile = (numProfiles: number | undefined): boolean =>
  !(typeof numProfiles === 'number' && numProfiles >= 1);
