/**
 * Keeps lists of handlers for the application's launch, show and hide; pages of code add to them
 * through the on functions, and appEvents runs a list in order of registration, logging a
 * handler's synchronous error so that the later ones still run.
 */
type Handler = () => void;

const handlers = { launch: [] as Handler[], show: [] as Handler[], hide: [] as Handler[] };

/** The application object's launch, show and hide. */
export const onLaunch = (handler: Handler) => void handlers.launch.push(handler);
export const onAppShow = (handler: Handler) => void handlers.show.push(handler);
export const onAppHide = (handler: Handler) => void handlers.hide.push(handler);

function run(kind: keyof typeof handlers): void {
  for (const handler of handlers[kind]) {
    try {
      handler();
    } catch (error) {
      console.error(`app.${kind}`, error);
    }
  }
}

export const appEvents = {
  launch: () => run('launch'),
  show: () => run('show'),
  hide: () => run('hide'),
  /** Forgets every handler (tests start each app afresh). */
  reset: () => Object.values(handlers).forEach((list) => list.splice(0)),
};
