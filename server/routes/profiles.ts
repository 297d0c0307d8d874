/*
 * Serves the child profiles of the signed-in account: listing them, adding one and changing one.
 * Both writes pass the body through one reader that checks just the fields present, so creation
 * adds its own required checks, while an update may carry any subset. Each handler resolves the
 * session before it touches the store, and replies are built by profileRecord instead of handing
 * out the stored object.
 */
import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth/signedIn';
import type { ServerContext } from '../context';
import { badRequest } from '../errors';
import { MAX_PROFILES, type ChildProfile, type Gender } from '../store/accounts';
import { bodyObject, idParam, type Fields } from '../validate';
import { profileRecord } from './records';

type ProfileFields = Partial<
  Pick<ChildProfile, 'name' | 'dateOfBirth' | 'age' | 'gender' | 'avatar' | 'preferences'>
>;

const MAX_PREFERENCES = 5;

/** Reads the profile fields of a body; other fields are ignored. */
function readProfileFields(fields: Fields): ProfileFields {
  const read: ProfileFields = {};
  if (fields.name !== undefined) {
    const name = fields.name;
    if (typeof name !== 'string' || name.length < 2 || name.length > 11) {
      throw badRequest("The child's name must have from 2 to 11 characters");
    }
    read.name = name;
  }
  if (fields.dateOfBirth !== undefined) {
    const date = fields.dateOfBirth;
    // Date.parse takes more than the ISO form, for example "Tue Mar 05 2019", and the text is kept
    // as sent, not normalised.
    if (typeof date !== 'string' || Number.isNaN(Date.parse(date))) {
      throw badRequest('Date of birth must be a date');
    }
    read.dateOfBirth = date;
  }
  if (fields.age !== undefined) {
    const age = fields.age;
    // Number.isInteger also turns away NaN and fractions; 0 and 18 themselves pass.
    if (typeof age !== 'number' || !Number.isInteger(age) || age < 0 || age > 18) {
      throw badRequest('Age must be a whole number from 0 to 18');
    }
    read.age = age;
  }
  if (fields.gender !== undefined) {
    if (fields.gender !== 'male' && fields.gender !== 'female') {
      throw badRequest('Gender must be "male" or "female"');
    }
    read.gender = fields.gender as Gender;
  }
  if (fields.avatar !== undefined) {
    const avatar = fields.avatar;
    if (typeof avatar !== 'string' || avatar.length === 0 || avatar.length > 60) {
      throw badRequest('Avatar must be an avatar key');
    }
    read.avatar = avatar;
  }
  if (fields.preferences !== undefined) {
    const preferences = fields.preferences;
    if (
      !Array.isArray(preferences) ||
      preferences.length > MAX_PREFERENCES ||
      !preferences.every((value) => typeof value === 'string' && value.length <= 40)
    ) {
      throw badRequest(`Preferences must be a list of at most ${MAX_PREFERENCES} interests`);
    }
    // Duplicates are dropped after the size check, so six entries are refused even if two are
    // equal. The Set keeps the order of first appearance.
    read.preferences = [...new Set(preferences as string[])];
  }
  return read;
}

/** Whole years from a date of birth to today, for a body that gives no age. */
function ageFrom(dateOfBirth: string, now: number): number {
  const born = new Date(dateOfBirth);
  const today = new Date(now);
  let age = today.getFullYear() - born.getFullYear();
  // Joins month and day into one number that sorts in calendar order. Born 5 March 2019 gives 205
  // and 20 February 2025 gives 120; 120 < 205, so 2025 - 2019 = 6 becomes 5.
  const monthDay = (d: Date) => d.getMonth() * 100 + d.getDate();
  if (monthDay(today) < monthDay(born)) age -= 1;
  // A date of birth in the future would give a negative age; it counts as 0.
  return Math.max(0, age);
}

export function registerProfileRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/api/profiles', async (request) => {
    const { account } = signedIn(context, request);
    return context.accounts.profilesOf(account._id).map(profileRecord);
  });

  app.post('/api/profiles', async (request, reply) => {
    const { account } = signedIn(context, request);
    const fields = readProfileFields(bodyObject(request.body));
    if (fields.name === undefined) throw badRequest("The child's name is required");
    if (fields.dateOfBirth === undefined) throw badRequest('Date of birth is required');
    if (fields.gender === undefined) throw badRequest('Gender is required');
    // Nothing is awaited between this count and addProfile, so two simultaneous requests cannot
    // both take the last place.
    if (context.accounts.profilesOf(account._id).length >= MAX_PROFILES) {
      throw badRequest(`An account can have at most ${MAX_PROFILES} profiles`);
    }
    // An age of 0 in the body is kept, because ?? falls back only on a missing one. Avatar and
    // preferences are spread in conditionally, so an absent one leaves no key with an undefined
    // value.
    const profile = context.accounts.addProfile(account._id, {
      name: fields.name,
      dateOfBirth: fields.dateOfBirth,
      age: fields.age ?? ageFrom(fields.dateOfBirth, context.now()),
      gender: fields.gender,
      ...(fields.avatar !== undefined ? { avatar: fields.avatar } : {}),
      ...(fields.preferences !== undefined ? { preferences: fields.preferences } : {}),
    });
    reply.status(201);
    return profileRecord(profile);
  });

  app.post<{ Params: { id: string } }>('/api/profiles/:id', async (request) => {
    const { account } = signedIn(context, request);
    const profile = context.accounts.ownProfile(account._id, idParam(request.params.id, 'Profile'));
    const fields = readProfileFields(bodyObject(request.body));
    return profileRecord(context.accounts.updateProfile(profile, fields));
  });
}
