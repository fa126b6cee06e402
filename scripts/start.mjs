// npm start: installs what is missing, builds the app and serves it with the demo back end.
import { existsSync } from 'node:fs';
import { spawnSync, spawn } from 'node:child_process';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync('node_modules/.bin/vite') || !existsSync('node_modules/.bin/tsx')) {
  run('npm', [existsSync('package-lock.json') ? 'ci' : 'install']);
}
run('npx', ['vite', 'build']);

// The server names the app's configured hosts in its content policy and knows the app's
// main host: it gets the build's settings, .env files included, as the build read them.
const { loadEnv } = await import('vite');
const env = { ...process.env, ...loadEnv('production', process.cwd(), 'VITE_') };
const server = spawn('npx', ['tsx', 'demo-backend/server.ts'], { stdio: 'inherit', env });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
