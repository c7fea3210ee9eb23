// The channel between the stand-in server's push calls and the push service's stand-in in the app.
// Both sides reach the same object through globalThis, whichever of them asks first.
import type { PushPayload } from '../push';

/** What the push service delivers: a notification (plays the order sound) or a pass-through message. */
export interface PushMessage extends PushPayload {
  type: 'notification' | 'message';
}

/** One push on the bus, for `alias` ('*': every bound alias). */
export interface PushBusDetail {
  alias: string;
  message: PushMessage;
}

export function pushBus(): EventTarget {
  const g = globalThis as { corvantaPushBus?: EventTarget };
  return (g.corvantaPushBus ??= new EventTarget());
}
