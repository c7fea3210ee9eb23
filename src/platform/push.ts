// The push-notification service: the device's registration, the aliases it is known by, and the
// pushes it delivers.

/** A push as the service hands it to the app. */
export interface PushPayload {
  title?: string;
  /** The text the system shows (for a pass-through message, its summary). */
  content: string;
  extra?: Record<string, unknown>;
}

export type PushEvent =
  /** A pass-through message: the system shows nothing by itself. */
  | 'message'
  /** A notification the system shows in its own notification area. */
  | 'notification'
  /** The member tapped a notification. */
  | 'notificationClick';

export interface PushService {
  /** Whether the device is registered with the service; answers once it knows. */
  registrationState(): Promise<boolean>;
  /** The device is known under `alias` from now on; true when the service took it. */
  addAlias(alias: string): Promise<boolean>;
  removeAlias(alias: string): Promise<boolean>;
  /** Hears every push of that kind; the returned function stops listening. */
  on(event: PushEvent, listener: (push: PushPayload) => void): () => void;
}

declare module './modules' {
  interface NativeModules {
    push: PushService;
  }
}
