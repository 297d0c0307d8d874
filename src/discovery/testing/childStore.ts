/*
 * Signs in a test account, posts its children to the back end one by one and returns the store
 * with the session record and the created profiles.
 */
import { childBody, type TestBackEnd } from '../../../server/testing/testBackEnd';
import type { ChildProfile } from '../../contracts/family';
import { setProfile } from '../../store/profileSlice';
import { signedInStore } from '../../testing/localBackEnd';

/** A fresh account with the given children made on the back end, the first one chosen. */
export async function childStore(backEnd: TestBackEnd, children: Record<string, unknown>[]) {
  const { store, record } = await signedInStore(backEnd);
  const profiles: ChildProfile[] = [];
  // Each reply is awaited before the next request, so profiles keeps the order of children.
  for (const fields of children) {
    const reply = await backEnd.call('/api/profiles', {
      token: record.token,
      body: childBody(fields),
    });
    if (reply.status >= 300) throw new Error(`profile not made: ${reply.status}`);
    profiles.push(reply.body as ChildProfile);
  }
  store.dispatch(setProfile(profiles[0]));
  return { store, record, profiles };
}
