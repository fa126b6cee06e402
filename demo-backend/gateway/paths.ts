// Every JSON API path the demo back end answers: one line per area.
import { authPaths } from './auth';
import type { GatewayHandler } from './call';
import { signInPaths } from './sign-in';
import { versionPaths } from './version';

export const gatewayPaths: Record<string, GatewayHandler> = {
  ...authPaths,
  ...versionPaths,
  ...signInPaths,
};
