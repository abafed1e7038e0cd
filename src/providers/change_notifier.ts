import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** Base of every state holder and observable record: listeners told after each change. */
export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _version = 0;
  private _disposed = false;

  addListener(listener: Listener): void {
    if (!this._disposed) this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  /** Same as addListener, returning the unsubscribe (the shape React's external stores want). */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** Grows by one at every notification, so views can tell that something changed. */
  get version(): number {
    return this._version;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version += 1;
    // A listener may remove itself while we call it.
    [...this._listeners].forEach((listener) => listener());
  }

  /** Drops every listener; a disposed notifier stays silent. */
  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}

/** Re-renders the calling view whenever `notifier` notifies. Returns the notifier. */
export function useNotifier<T extends ChangeNotifier | null | undefined>(notifier: T): T {
  useSyncExternalStore(
    (listener) => (notifier ? notifier.subscribe(listener) : () => undefined),
    () => (notifier ? notifier.version : -1),
    () => (notifier ? notifier.version : -1),
  );
  return notifier;
}
