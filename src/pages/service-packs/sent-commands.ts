// For the page tests: the XML command texts the pages sent.
import type { FakeHttpCall } from '@test/fakes/core';
import type { TestApp } from '@test/mount-page';

/** The command text of a request; an upload or a download sends none. */
export function commandText(call: FakeHttpCall): string {
  return call.kind === 'request' ? String(call.req.data ?? '') : '';
}

/** A call that sends the command `handle`. */
export const sends = (handle: string) => (call: FakeHttpCall) => commandText(call).includes(`Handle="${handle}"`);

/** The texts of the commands `handle` sent so far, in order. */
export function sentCommands(app: TestApp, handle: string): string[] {
  return app.platform.http.callsTo(sends(handle)).map(commandText);
}
