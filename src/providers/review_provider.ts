import { ChangeNotifier } from './change_notifier';

/** A listing's reviews. */
export class ReviewProvider extends ChangeNotifier {}
