import { ChangeNotifier } from './change_notifier';

/** The built-in layouts of the listing form and the listing page. */
export class BuilderProvider extends ChangeNotifier {}
