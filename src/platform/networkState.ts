import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// Only a definite "not connected" counts as offline: while the platform has not made up its mind
// (isConnected null, as at start-up) requests go out with their session as usual.
const connectedIn = (state: NetInfoState): boolean => state.isConnected !== false;

/** Whether the device has a network, now and as it changes (netinfo serves the web too). */
export const networkState = {
  async isConnected(): Promise<boolean> {
    return connectedIn(await NetInfo.fetch());
  },

  /** Calls the listener at every change; the result stops the calls. */
  subscribe(listener: (connected: boolean) => void): () => void {
    return NetInfo.addEventListener((state) => listener(connectedIn(state)));
  },
};
