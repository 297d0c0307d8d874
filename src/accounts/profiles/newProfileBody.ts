import { calculateAge } from '../../core/utils';
import type { ChildProfile, NewChildProfile } from '../../contracts/family';

/**
 * The body that creates a profile: the first step's record, the interests when the parent chose
 * to send them (an empty list included), and the age as of now. None while the first step's
 * record lacks a name, a readable date of birth or a gender, which only a screen opened without
 * that step can see.
 */
export function newProfileBody(
  tempProfile: Partial<ChildProfile>,
  preferences?: readonly string[],
): NewChildProfile | null {
  const { name, dateOfBirth, gender } = tempProfile;
  if (typeof name !== 'string' || typeof dateOfBirth !== 'string') return null;
  if (Number.isNaN(Date.parse(dateOfBirth))) return null;
  if (gender !== 'male' && gender !== 'female') return null;
  return {
    ...tempProfile,
    name,
    dateOfBirth,
    gender,
    ...(preferences ? { preferences: [...preferences] } : {}),
    age: calculateAge(dateOfBirth),
  };
}
