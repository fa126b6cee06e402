// The update check; `state.appUpdate` decides what it answers.
import { succeeded, type GatewayHandler } from './call';

const checkVersion: GatewayHandler = (_call, ctx) => succeeded(ctx.state.appUpdate);

export const versionPaths: Record<string, GatewayHandler> = {
  '/api/version/check-with-un-auth.do': checkVersion,
};
