import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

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
    const unsubscribe = NetInfo.addEventListener((state) => listener(isOnline(state)));
    if (Platform.OS !== 'web' || typeof window === 'undefined') return unsubscribe;
    // Where the browser has navigator.connection, NetInfo follows only its "change" event,
    // which a lost or regained connection does not always fire; the window's events do.
    const wentOnline = () => listener(true);
    const wentOffline = () => listener(false);
    window.addEventListener('online', wentOnline);
    window.addEventListener('offline', wentOffline);
    return () => {
      unsubscribe();
      window.removeEventListener('online', wentOnline);
      window.removeEventListener('offline', wentOffline);
    };
  },
};
