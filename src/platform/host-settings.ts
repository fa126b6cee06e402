// What the web build is told at start-up about the phone host it stands in for. The
// settings live with the app's configuration; the platform only reads what it is handed.

export interface HostSettings {
  /** The phone system the build behaves as. */
  readonly platform: 'android' | 'ios';
  /** Whether the installed-app probe finds the messaging app. */
  readonly messagingAppInstalled: boolean;
  /** The app id the runtime reports; empty for the build's own. */
  readonly runtimeId: string;
  /** The path the app is served under, with its trailing "/". */
  readonly basePath: string;
}

let installed: HostSettings | null = null;

export function installHostSettings(settings: HostSettings): void {
  installed = settings;
}

/** The settings handed in; reading them before they are is a programming error. */
export function hostSettings(): HostSettings {
  if (!installed) throw new Error('the host settings are not installed');
  return installed;
}
