import { createContext, useContext, useEffect, useRef } from 'react';
import { io, type Socket } from 'socket.io-client';

import { ANALYTICS_URI, BACK_URI } from '../core/constants';
import { renewRefusedToken } from './apiClient';
import { onSessionChange, readSessionToken } from './session';

export type SocketChannel = Socket;

// Both servers accept a connection only from a signed-in account: each handshake presents the
// stored session token, read afresh at every attempt, so the client's own reconnections pick up
// a sign-in or a renewal by themselves.
//
// A refused handshake is final for socket.io (it does not retry), and an open connection stays
// bound to the account it was opened for. So whenever the stored session changes, a channel whose
// last handshake presented another token is opened again with the new one, or closed at a
// sign-out, since the servers take nothing from a guest. A handshake refused under a session is
// one whose access token ran out while the channel was down (an offline spell longer than the
// token's life): the session is renewed then, with the renewal that 401 replies share, and the
// channel opens again under the new token instead of waiting for some request to renew it.
//
// While a channel is not connected, socket.io keeps what is sent on it and delivers it with the
// next handshake. Across a renewal that is the same account, so it may go; but what was sent
// while nobody was signed in, or before a sign-out, would reach the server under the next
// account's token, so it is dropped when the session starts or ends.

type Channel = {
  socket: Socket;
  /** The token the latest handshake presented; null before the first or when there was none. */
  handshake: { presented: string | null };
  /** The token that this channel's own renewal brought, until a handshake succeeds. */
  renewedTo: string | null;
};

/** The wait before a refused channel tries again when its renewal got no verdict. */
const REFUSED_RETRY_MS = 5_000;

const channels: Channel[] = [];

function openChannel(uri: string): Socket {
  const handshake: Channel['handshake'] = { presented: null };
  const channelSocket = io(uri, {
    // WebSocket from the first packet: no long-polling round trips on a phone.
    transports: ['websocket'],
    auth: (deliver) => {
      readSessionToken()
        .catch(() => null)
        .then((token) => {
          handshake.presented = token;
          deliver(token === null ? {} : { token });
        });
    },
  });
  const channel: Channel = { socket: channelSocket, handshake, renewedTo: null };
  channels.push(channel);
  channelSocket.on('connect', () => {
    channel.renewedTo = null;
  });
  channelSocket.on('connect_error', () => {
    // A server out of reach is tried again by the client itself, which keeps the channel active;
    // only a refused handshake leaves it inactive.
    if (!channelSocket.active) void renewAfterRefusal(channel, uri);
  });
  return channelSocket;
}

async function renewAfterRefusal(channel: Channel, uri: string): Promise<void> {
  const { socket: channelSocket, handshake } = channel;
  const refused = handshake.presented;
  // A guest's handshake: the next sign-in opens the channel.
  if (refused === null) return;
  if (refused === channel.renewedTo) {
    // A freshly renewed token refused as well: renewing again would only go round. The channel
    // waits for the next change of session.
    console.log(`The socket server at ${uri} refused a renewed session`);
    return;
  }
  let renewed: boolean;
  try {
    renewed = await renewRefusedToken(refused);
  } catch {
    // No verdict (no answer, a server in trouble): the handshake is tried again in a while, and a
    // second refusal renews again.
    setTimeout(() => {
      if (!channelSocket.active && handshake.presented === refused) channelSocket.connect();
    }, REFUSED_RETRY_MS);
    return;
  }
  if (!renewed) return;
  const token = await readSessionToken().catch(() => null);
  if (token === null) return;
  channel.renewedTo = token;
  // A renewal made here comes with a change of session, which has opened the channel again by
  // now; one made earlier, whose change came while the refused handshake was under way, has not.
  if (!channelSocket.active) channelSocket.connect();
}

async function followSession(): Promise<void> {
  const token = await readSessionToken().catch(() => null);
  for (const { socket: channelSocket, handshake } of channels) {
    if (token === handshake.presented) continue;
    const renewal = token !== null && handshake.presented !== null;
    if (!renewal) channelSocket.sendBuffer = [];
    if (token === null) {
      channelSocket.disconnect();
      // Closed: the next session opens it again, even one that brings back the same token.
      handshake.presented = null;
    } else {
      channelSocket.disconnect().connect();
    }
  }
}

/** The session token the channel's latest handshake presented; null before one, or for none. */
export function presentedToken(channelSocket: Socket): string | null {
  return channels.find((channel) => channel.socket === channelSocket)?.handshake.presented ?? null;
}

/** The main socket channel, at the REST API's base address; only ever sent on. */
export const socket = openChannel(BACK_URI);

/** The analytics socket channel; only ever sent on. */
export const analyticsSocket = openChannel(ANALYTICS_URI);

onSessionChange(() => void followSession());

export const SocketContext = createContext<SocketChannel | undefined>(undefined);

export const AnalyticsSocketContext = createContext<SocketChannel | undefined>(undefined);

/**
 * Announces the current profile on the main socket: after the first render, and after every
 * render in which the profile id or the socket differs from the previous render's, when a
 * profile is chosen; and again at every connection of the channel, since the server knows the
 * profile only per connection and the channel connects afresh at each session renewal.
 */
export function useSocket(profileId?: string | null): void {
  const channel = useContext(SocketContext);
  const previous = useRef<{ profileId?: string | null; channel?: SocketChannel } | null>(null);
  const current = useRef(profileId);
  useEffect(() => {
    current.current = profileId;
    const last = previous.current;
    previous.current = { profileId, channel };
    if (last && last.profileId === profileId && last.channel === channel) return;
    // While the channel is down its next connection announces the profile, once.
    if (profileId && channel?.connected) channel.emit('register-user', { profileId });
  });
  useEffect(() => {
    if (!channel) return;
    const announce = () => {
      if (current.current) channel.emit('register-user', { profileId: current.current });
    };
    channel.on('connect', announce);
    return () => {
      channel.off('connect', announce);
    };
  }, [channel]);
}
