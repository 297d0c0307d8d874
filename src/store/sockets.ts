import { createContext, useContext, useEffect, useRef } from 'react';
import { io, type Socket } from 'socket.io-client';

import { ANALYTICS_URI, BACK_URI } from '../core/constants';
import { readSessionToken } from './session';

export type SocketChannel = Socket;

// Both servers accept a connection only from a signed-in account: each handshake presents the
// stored session token, read afresh at every attempt, so the client's own reconnections pick up
// a sign-in or a renewal by themselves.
//
// A refused handshake is final for socket.io (it does not retry), and an open connection stays
// bound to the account it was opened for. So a watcher looks at the stored token now and then
// and opens the connection again, with the new token, whenever it differs from the one the last
// handshake presented: after a sign-in that follows a refusal, and after a change of session on
// a live connection (a renewal, or another account signing in).

const TOKEN_CHECK_INTERVAL_MS = 2000;

type Channel = {
  socket: Socket;
  /** The token the latest handshake presented; null before the first or when there was none. */
  handshake: { presented: string | null };
};

const channels: Channel[] = [];

function openChannel(uri: string): Socket {
  const handshake: Channel['handshake'] = { presented: null };
  const channelSocket = io(uri, {
    auth: (deliver) => {
      readSessionToken()
        .catch(() => null)
        .then((token) => {
          handshake.presented = token;
          deliver(token === null ? {} : { token });
        });
    },
  });
  channels.push({ socket: channelSocket, handshake });
  return channelSocket;
}

async function checkSessionToken(): Promise<void> {
  const token = await readSessionToken().catch(() => null);
  if (token === null) return;
  for (const { socket: channelSocket, handshake } of channels) {
    if (token === handshake.presented) continue;
    // An attempt under way (active, not yet connected) reads the token by itself.
    if (channelSocket.connected || !channelSocket.active) {
      channelSocket.disconnect().connect();
    }
  }
}

/** The main socket channel, at the REST API's base address; only ever sent on. */
export const socket = openChannel(BACK_URI);

/** The analytics socket channel; only ever sent on. */
export const analyticsSocket = openChannel(ANALYTICS_URI);

let checking = false;
const watcher = setInterval(() => {
  if (checking) return;
  checking = true;
  checkSessionToken().finally(() => {
    checking = false;
  });
}, TOKEN_CHECK_INTERVAL_MS);
// Under Node (the tests) the watcher alone must not keep the process alive.
(watcher as unknown as { unref?: () => void }).unref?.();

export const SocketContext = createContext<SocketChannel | undefined>(undefined);

export const AnalyticsSocketContext = createContext<SocketChannel | undefined>(undefined);

/**
 * Announces the current profile on the main socket: after the first render, and after every
 * render in which the profile id or the socket differs from the previous render's, when a
 * profile is chosen.
 */
export function useSocket(profileId?: string | null): void {
  const channel = useContext(SocketContext);
  const previous = useRef<{ profileId?: string | null; channel?: SocketChannel } | null>(null);
  useEffect(() => {
    const last = previous.current;
    previous.current = { profileId, channel };
    if (last && last.profileId === profileId && last.channel === channel) return;
    if (profileId && channel) channel.emit('register-user', { profileId });
  });
}
