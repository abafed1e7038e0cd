import { ChangeNotifier } from './change_notifier';

/** The device position, with service and permission requests. */
export class LocationServiceProvider extends ChangeNotifier {}
