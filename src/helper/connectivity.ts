import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

function isOnline(state: NetInfoState): boolean {
  // An unknown reachability (null) is not a missing connection.
  return state.type !== 'none' && state.isConnected !== false;
}

/** The app's one connectivity monitor: a one-shot check and a stream of changes. */
export const Connectivity = {
  async isConnected(): Promise<boolean> {
    try {
      return isOnline(await NetInfo.fetch());
    } catch {
      return true;
    }
  },

  /** Calls `listener` with the new online flag on every change; returns the unsubscribe. */
  onChange(listener: (online: boolean) => void): () => void {
    return NetInfo.addEventListener((state) => listener(isOnline(state)));
  },
};
