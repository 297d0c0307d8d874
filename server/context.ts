import { CodeStore } from './auth/codes';
import { IdentityTokens } from './auth/identityTokens';
import { SessionStore } from './auth/sessions';
import type { Clock } from './clock';
import { AudioLibrary } from './media/audioLibrary';
import { buildCatalogue } from './seed/catalogue';
import type { Settings } from './settings';
import { AccountStore } from './store/accounts';
import type { Catalogue } from './store/catalogue';
import { EventLog } from './store/events';
import { SocketFaults } from './faults';

export type LogLine = (line: string) => void;

/** Everything the routes and the socket servers share. */
export interface ServerContext {
  readonly settings: Settings;
  readonly apiUrl: string;
  readonly publicUrl: string;
  readonly analyticsUrl: string;
  readonly mediaBase: string;
  readonly log: LogLine;
  readonly now: Clock;
  readonly audio: AudioLibrary;
  readonly identityTokens: IdentityTokens;
  accounts: AccountStore;
  sessions: SessionStore;
  codes: CodeStore;
  catalogue: Catalogue;
  events: EventLog;
  /** Called with an account's id once it is deleted (the sockets drop its connections). */
  readonly accountDeleted: Set<(accountId: string) => void>;
  /** Injected by the test controls only. */
  readonly socketFaults: SocketFaults;
}

export interface Addresses {
  apiUrl: string;
  /** The address at which this server's root is reached from outside; media hangs off it. */
  publicUrl: string;
  analyticsUrl: string;
  mediaBase: string;
}

function freshData(settings: Settings, mediaBase: string, now: Clock) {
  return {
    accounts: new AccountStore(now),
    sessions: new SessionStore(settings, now),
    codes: new CodeStore({ ...settings, keepForTests: settings.testMode }, now),
    catalogue: buildCatalogue(mediaBase),
    events: new EventLog(now),
  };
}

export function createContext(
  settings: Settings,
  addresses: Addresses,
  log: LogLine,
  now: Clock,
): ServerContext {
  return {
    settings,
    ...addresses,
    log,
    now,
    audio: new AudioLibrary(),
    identityTokens: new IdentityTokens(now),
    ...freshData(settings, addresses.mediaBase, now),
    accountDeleted: new Set(),
    socketFaults: new SocketFaults(),
  };
}

/** Back to the seeded state: no accounts, sessions, codes or events; hit counts as seeded. */
export function resetContext(context: ServerContext): void {
  Object.assign(context, freshData(context.settings, context.mediaBase, context.now));
  context.socketFaults.acknowledge = true;
}
