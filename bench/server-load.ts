// npm run bench:server: the demo server under load, started as a child process so that
// its memory is its own. Figures: one XML command with 50 connections, alone and while
// ten clients fetch the largest script of dist/ with gzip; that script alone; the
// server's peak memory while it takes four 1 MB commands at once, and one of 19 MB (more
// than a command may carry).
//
// Options: --root <dir> measures another checkout (it needs node_modules and a build
// in dist/); --seconds <n> is the length of each load run (10 when absent).
import autocannon, { type Result } from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { readdir, readFile, stat, writeFile, mkdir } from 'node:fs/promises';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { projectRoot } from './project';

const { values: options } = parseArgs({
  options: { root: { type: 'string' }, seconds: { type: 'string' } },
});
const root = resolve(options.root ?? projectRoot);
const seconds = Number(options.seconds ?? 10);
if (!Number.isFinite(seconds) || seconds <= 0)
  throw new Error(`--seconds must be a positive number, not ${options.seconds}`);

const COMMAND_CONNECTIONS = 50;
const SCRIPT_CLIENTS = 10;
const SCRIPT_ALONE_CONNECTIONS = 50;
const LARGE_COMMANDS = { count: 4, bytes: 1_000_000 };
const OVERSIZED_COMMAND = { count: 1, bytes: 19 * 1024 * 1024 };
const COMMAND_PATH = '/Operation/QuarnERP/QuarnHandle.aspx?UID=QRNUID0000000001';
const COMMAND = '<Root Handle="GetUserSB" wxopen_id="oQRNu0000000000000000demo01" />';
const XML_HEADERS = { 'content-type': 'application/json;charset=UTF-8' };
const GZIP_HEADERS = { 'accept-encoding': 'gzip' };

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolvePort(port));
    });
  });
}

async function largestScript(): Promise<{ path: string; bytes: number }> {
  const assets = join(root, 'dist', 'assets');
  const names = (await readdir(assets).catch(() => [])).filter((name) => name.endsWith('.js'));
  if (names.length === 0) throw new Error(`no scripts in ${assets}: build the app there first (npx vite build)`);
  const sized = await Promise.all(names.map(async (name) => ({ name, bytes: (await stat(join(assets, name))).size })));
  const largest = sized.reduce((a, b) => (b.bytes > a.bytes ? b : a));
  return { path: `/assets/${largest.name}`, bytes: largest.bytes };
}

interface RunningServer {
  origin: string;
  child: ChildProcess;
}

/** The checkout's own server file, run by node with the tsx loader (no wrapper process between). */
async function startServer(): Promise<RunningServer> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    ['--import', import.meta.resolve('tsx'), join(root, 'demo-backend', 'server.ts')],
    {
      cwd: root,
      env: { ...process.env, PORT: String(port) },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const origin = `http://127.0.0.1:${port}`;
  let output = '';
  child.stdout!.setEncoding('utf8');
  child.stdout!.on('data', (chunk: string) => (output += chunk));
  for (let waited = 0; !output.includes(origin); waited += 100) {
    if (child.exitCode !== null) throw new Error(`the server stopped with ${child.exitCode}`);
    if (waited > 30_000) throw new Error('the server did not start within 30 s');
    await new Promise((wait) => setTimeout(wait, 100));
  }
  return { origin, child };
}

async function stopServer({ child }: RunningServer): Promise<void> {
  if (child.exitCode !== null) return;
  child.kill('SIGTERM');
  await once(child, 'exit');
}

type Load = Pick<autocannon.Options, 'url' | 'connections' | 'method' | 'headers' | 'body'>;

/** Threads of each load run: one generator thread would be slower than the server it measures. */
const LOAD_WORKERS = 2;

function load(target: Load, duration = seconds): Promise<Result> {
  return autocannon({ ...target, duration, workers: LOAD_WORKERS });
}

interface Figures {
  requestsPerSecond: number;
  p50Ms: number;
  p99Ms: number;
  /** Answers that were not 2xx, and connection errors and time-outs. */
  failures: number;
}

function figures(result: Result): Figures {
  return {
    requestsPerSecond: Math.round(result.requests.average),
    p50Ms: result.latency.p50,
    p99Ms: result.latency.p99,
    failures: result.non2xx + result.errors + result.timeouts,
  };
}

/** Resident memory of a process in bytes: now, or the peak since the last reset. */
async function residentBytes(pid: number, which: 'VmRSS' | 'VmHWM'): Promise<number> {
  const status = await readFile(`/proc/${pid}/status`, 'utf8');
  const match = new RegExp(`^${which}:\\s+(\\d+) kB`, 'm').exec(status);
  if (!match) throw new Error(`no ${which} in /proc/${pid}/status (Linux only)`);
  return Number(match[1]) * 1024;
}

/** A command the service answers, padded with an attribute it does not read. */
function largeCommand(bytes: number): string {
  const head = '<Root Handle="GetUserSB" wxopen_id="oQRNu0000000000000000demo01" pad="';
  const tail = '" />';
  return head + 'x'.repeat(bytes - head.length - tail.length) + tail;
}

async function peakWithLargeCommands(server: RunningServer, { count, bytes }: { count: number; bytes: number }) {
  const pid = server.child.pid!;
  const before = await residentBytes(pid, 'VmRSS');
  // Resets the peak to the present size, so the peak read below is this run's.
  await writeFile(`/proc/${pid}/clear_refs`, '5');
  const body = largeCommand(bytes);
  const statuses = await Promise.all(
    Array.from({ length: count }, () =>
      fetch(`${server.origin}${COMMAND_PATH}`, { method: 'POST', headers: XML_HEADERS, body }).then(async (reply) => {
        await reply.arrayBuffer();
        return reply.status;
      }),
    ),
  );
  return { count, bytes, beforeBytes: before, peakBytes: await residentBytes(pid, 'VmHWM'), statuses };
}

const MB = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
const line = (what: string, { requestsPerSecond, p50Ms, p99Ms, failures }: Figures) =>
  `${what}: ${requestsPerSecond} requests/s, p50 ${p50Ms} ms, p99 ${p99Ms} ms${failures ? `, ${failures} failed` : ''}`;

const script = await largestScript();
const server = await startServer();
try {
  const command: Load = {
    url: `${server.origin}${COMMAND_PATH}`,
    connections: COMMAND_CONNECTIONS,
    method: 'POST',
    headers: XML_HEADERS,
    body: COMMAND,
  };
  const scriptLoad = (connections: number): Load => ({
    url: `${server.origin}${script.path}`,
    connections,
    headers: GZIP_HEADERS,
  });
  // Warm-up: the JIT, and whatever the server keeps after a first answer.
  await load(command, 2);
  await load(scriptLoad(SCRIPT_CLIENTS), 2);

  const commandAlone = figures(await load(command));
  const [commandBeside, scriptBeside] = (await Promise.all([load(command), load(scriptLoad(SCRIPT_CLIENTS))])).map(
    figures,
  );
  const scriptAlone = figures(await load(scriptLoad(SCRIPT_ALONE_CONNECTIONS)));
  const memory = await peakWithLargeCommands(server, LARGE_COMMANDS);
  const oversized = await peakWithLargeCommands(server, OVERSIZED_COMMAND);

  const scriptName = `${script.path} (${(script.bytes / 1024).toFixed(0)} kB)`;
  console.log(`measured: ${root}, ${seconds} s per run`);
  console.log(line(`XML command, ${COMMAND_CONNECTIONS} connections`, commandAlone));
  console.log(
    line(
      `XML command, ${COMMAND_CONNECTIONS} connections, while ${SCRIPT_CLIENTS} clients fetch ${scriptName} gzip`,
      commandBeside,
    ),
  );
  console.log(line(`  those ${SCRIPT_CLIENTS} clients`, scriptBeside));
  console.log(line(`${scriptName} gzip alone, ${SCRIPT_ALONE_CONNECTIONS} connections`, scriptAlone));
  for (const run of [memory, oversized]) {
    const what = run.count === 1 ? `one ${MB(run.bytes)} command` : `${run.count} concurrent ${MB(run.bytes)} commands`;
    console.log(
      `server memory with ${what}: peak ${MB(run.peakBytes)} resident (${MB(run.beforeBytes)} before; answered ${run.statuses.join(', ')})`,
    );
  }

  const resultsDir = join(projectRoot, 'bench-results');
  await mkdir(resultsDir, { recursive: true });
  const results = {
    measuredAt: new Date().toISOString(),
    root,
    seconds,
    script,
    commandAlone,
    commandBeside,
    scriptBeside,
    scriptAlone,
    memory,
    oversized,
  };
  await writeFile(join(resultsDir, 'server-load.json'), `${JSON.stringify(results, null, 2)}\n`);
} finally {
  await stopServer(server);
}
