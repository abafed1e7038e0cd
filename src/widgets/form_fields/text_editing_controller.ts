import { ChangeNotifier } from '../../providers/change_notifier';

/**
 * The text of a text field, held outside it so a screen can read or set it (a search box
 * that is filled from the route, or cleared after a submit). Notifies on every change.
 */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(next: string) {
    this.setText(next);
  }

  /** Same as assigning `text`; views use it because they may not assign to their props. */
  setText(next: string): void {
    if (next === this._text) return;
    this._text = next;
    this.notifyListeners();
  }
}
