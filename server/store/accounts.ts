/*
 * Keeps accounts, child profiles and playlists in three in-memory maps and enforces who owns what.
 * Links run upwards by id: a playlist names its profile and a profile names its account, so
 * ownership checks and cascading deletes follow that chain. Lookups hand out the stored objects
 * themselves, not copies, so a change made by a caller is a change to the store. Time stamps come
 * from a clock passed in at construction.
 */
import type { ChildProfileFields, PlaylistFields } from '../../src/contracts/family';
import { notFound } from '../errors';
import { newId } from '../ids';

export { MAX_PROFILES } from '../../src/contracts/family';

export interface Account {
  _id: string;
  /**
   * Null while the account has no phone number; findByPhone takes strings, so such an account
   * never matches.
   */
  phoneNumber: string | null;
  countryCode: string | null;
  email: string | null;
  name: string;
  isEmailVerified: boolean;
  passwordHash: string | null;
  /** Push tokens by device id, as the app registers them. */
  pushTokens: Map<string, string>;
  /** Linked Google and Apple sign-ins, as "provider:subject". */
  identities: Set<string>;
  /** An e-mail address waiting for its linking code, with the password chosen for it. */
  pendingEmailLink: { email: string; passwordHash: string } | null;
  createdAt: string;
}

export type { Gender } from '../../src/contracts/family';

// The wire records, with the account they belong to and their time stamps.

export interface ChildProfile extends ChildProfileFields {
  account: string;
  createdAt: string;
  updatedAt: string;
}

export interface Playlist extends PlaylistFields {
  /**
   * Id of the owning profile. The account isn't stored here, so it has to be reached through that
   * profile.
   */
  profile: string;
  /** Track ids in playlist order, each at most once. */
  tracks: string[];
  createdAt: string;
  updatedAt: string;
}

/** Accounts with their child profiles and playlists, held in memory. */
export class AccountStore {
  /**
   * Each map is keyed by the record's own _id and iterates in insertion order, which is also the
   * order of the lists below.
   */
  readonly accounts = new Map<string, Account>();
  readonly profiles = new Map<string, ChildProfile>();
  readonly playlists = new Map<string, Playlist>();

  constructor(private readonly now: () => number) {}

  /**
   * The clock must give milliseconds since the epoch: 0 becomes "1970-01-01T00:00:00.000Z". A
   * non-finite value makes toISOString throw.
   */
  private stamp(): string {
    return new Date(this.now()).toISOString();
  }

  /**
   * Adds a new account even when the number or address is already in use, so callers wanting one
   * account per contact must search first.
   */
  createAccount(fields: Partial<Pick<Account, 'phoneNumber' | 'countryCode' | 'email'>>): Account {
    const account: Account = {
      _id: newId(),
      phoneNumber: fields.phoneNumber ?? null,
      countryCode: fields.countryCode ?? null,
      email: fields.email ?? null,
      name: '',
      isEmailVerified: false,
      passwordHash: null,
      pushTokens: new Map(),
      identities: new Set(),
      pendingEmailLink: null,
      createdAt: this.stamp(),
    };
    this.accounts.set(account._id, account);
    return account;
  }

  findByPhone(countryCode: string, phoneNumber: string): Account | undefined {
    for (const account of this.accounts.values()) {
      if (account.countryCode === countryCode && account.phoneNumber === phoneNumber) {
        return account;
      }
    }
    return undefined;
  }

  findByIdentity(identity: string): Account | undefined {
    for (const account of this.accounts.values()) {
      if (account.identities.has(identity)) return account;
    }
    return undefined;
  }

  /**
   * Compares exactly, including letter case, so addresses must be stored and looked up in the same
   * form.
   */
  findByEmail(email: string): Account | undefined {
    for (const account of this.accounts.values()) {
      if (account.email === email) return account;
    }
    return undefined;
  }

  /** Removes the account with everything that belongs to it. */
  deleteAccount(accountId: string): void {
    // Playlists go before their profile because they are found through its id. Both list methods
    // return new arrays, so deleting from the maps doesn't disturb these loops.
    for (const profile of this.profilesOf(accountId)) {
      for (const playlist of this.playlistsOf(profile._id)) this.playlists.delete(playlist._id);
      this.profiles.delete(profile._id);
    }
    this.accounts.delete(accountId);
  }

  profilesOf(accountId: string): ChildProfile[] {
    return [...this.profiles.values()].filter((profile) => profile.account === accountId);
  }

  addProfile(
    accountId: string,
    fields: Omit<ChildProfile, '_id' | 'account' | 'createdAt' | 'updatedAt'>,
  ): ChildProfile {
    // Read once so that createdAt and updatedAt start out identical.
    const stamp = this.stamp();
    const profile: ChildProfile = {
      _id: newId(),
      account: accountId,
      ...fields,
      createdAt: stamp,
      updatedAt: stamp,
    };
    this.profiles.set(profile._id, profile);
    return profile;
  }

  /** The account's own profile; another account's id reads as unknown. */
  ownProfile(accountId: string, profileId: string): ChildProfile {
    const profile = this.profiles.get(profileId);
    if (!profile || profile.account !== accountId) throw notFound('Profile not found');
    return profile;
  }

  updateProfile(
    profile: ChildProfile,
    changes: Partial<Omit<ChildProfile, '_id' | 'account'>>,
  ): ChildProfile {
    // Changes the stored profile in place. The new updatedAt comes last and so overrides one in
    // changes; a key present with the value undefined overwrites the old value.
    Object.assign(profile, changes, { updatedAt: this.stamp() });
    return profile;
  }

  playlistsOf(profileId: string): Playlist[] {
    return [...this.playlists.values()].filter((playlist) => playlist.profile === profileId);
  }

  addPlaylist(profileId: string, name: string): Playlist {
    const stamp = this.stamp();
    const playlist: Playlist = {
      _id: newId(),
      profile: profileId,
      name,
      tracks: [],
      createdAt: stamp,
      updatedAt: stamp,
    };
    this.playlists.set(playlist._id, playlist);
    return playlist;
  }

  /** The playlist, when it belongs to one of the account's profiles. */
  ownPlaylist(accountId: string, playlistId: string): Playlist {
    const playlist = this.playlists.get(playlistId);
    const profile = playlist ? this.profiles.get(playlist.profile) : undefined;
    if (!playlist || !profile || profile.account !== accountId) {
      throw notFound('Playlist not found');
    }
    return playlist;
  }

  /**
   * Call after editing a playlist's name or tracks directly, since the store doesn't notice such
   * edits.
   */
  touchPlaylist(playlist: Playlist): void {
    playlist.updatedAt = this.stamp();
  }
}
