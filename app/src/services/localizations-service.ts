import { ChangeNotifier } from '../lib/change-notifier.ts';

/** One of the three shared objects; it holds nothing and nobody listens to it yet. */
export class LocalizationsService extends ChangeNotifier {}
