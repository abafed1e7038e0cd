import { ChangeNotifier } from '../../providers/change_notifier';

/**
 * The state of one account screen that loads its content when first shown. It lives as long as
 * the screen; answers that come after the screen went change nothing.
 */
export abstract class AccountScreenController extends ChangeNotifier {
  private started = false;
  private attached = false;

  protected abstract loadInitData(): Promise<void>;

  /** Starts the first load once, however often the screen mounts; returns the detach. */
  attach(): () => void {
    this.attached = true;
    if (!this.started) {
      this.started = true;
      void this.loadInitData();
    }
    return () => {
      this.attached = false;
    };
  }

  protected get gone(): boolean {
    return !this.attached || this.disposed;
  }
}
