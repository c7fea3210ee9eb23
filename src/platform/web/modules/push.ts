import type { ModuleContext } from '../../engine';
import type { PushEvent, PushPayload, PushService } from '../../push';
import { pushBus as bus, type PushBusDetail as BusDetail } from '../pushBus';

/** The push service's stand-in: aliases kept in memory, pushes heard on the shared bus of the stand-in server. */
export interface WebPushService extends PushService {
  /** The aliases the device is bound to now. */
  readonly aliases: ReadonlySet<string>;
  registered: boolean;
  /** Delivers a push as the service would (a notification, a message, or the tap on a notification). */
  deliver(event: PushEvent, push: PushPayload): void;
}

export default function create(ctx: ModuleContext): WebPushService {
  const aliases = new Set<string>();
  const listeners = new Map<PushEvent, Set<(push: PushPayload) => void>>();

  const self: WebPushService = {
    aliases,
    registered: ctx.platform.settings.dev.pushRegistered !== false,
    registrationState: () => Promise.resolve(self.registered),
    addAlias(alias) {
      if (!alias) return Promise.resolve(false);
      aliases.add(alias);
      return Promise.resolve(true);
    },
    removeAlias(alias) {
      return Promise.resolve(aliases.delete(alias));
    },
    on(event, listener) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
    deliver(event, push) {
      if (ctx.engine.exited) return;
      for (const l of [...(listeners.get(event) ?? [])]) l(push);
    },
  };

  bus().addEventListener('push', (e) => {
    const { alias, message } = (e as CustomEvent<BusDetail>).detail;
    if (alias !== '*' && !aliases.has(alias)) return;
    if (alias === '*' && aliases.size === 0) return;
    const { type, ...push } = message;
    self.deliver(type === 'message' ? 'message' : 'notification', push);
  });
  return self;
}
