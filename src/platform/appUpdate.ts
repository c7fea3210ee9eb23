// The platform's own update service (the engine vendor's), apart from the app's server check.

export interface UpdateOffer {
  /** A newer version is on offer. */
  update: boolean;
  /** The offer has been withdrawn. */
  closed?: boolean;
  version?: string;
  tip?: string;
  /** Address of the package (Android) or of the store page (iOS). */
  source?: string;
  time?: string;
}

export interface AppUpdateService {
  /** The offer, or the service's error message. */
  check(): Promise<{ offer?: UpdateOffer; error?: string }>;
}

declare module './modules' {
  interface NativeModules {
    appUpdate: AppUpdateService;
  }
}
