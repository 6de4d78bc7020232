import { ChangeNotifier } from '@/core/bloc/controller';

/**
 * Tells the app that the gateway refused the session and it could not be renewed. By the time
 * listeners run, the store is cleared and the signed-in record is reset; on Android the client
 * then closes the app, on the web (where the page lives on) the root shows the phone-number
 * screen.
 */
export class SessionEndedNotifier extends ChangeNotifier {
  /** Runs the listeners. */
  end(): void {
    this.notifyListeners();
  }
}

export const sessionEnded = new SessionEndedNotifier();
