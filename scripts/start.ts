// `npm start`: the local platform server and the web app side by side.
import { spawn, type ChildProcess } from 'node:child_process';
import { DEMO_USERS } from '../server/seed';

const apiPort = process.env.PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const children: ChildProcess[] = [];

function run(command: string, args: string[], env: Record<string, string | undefined>) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    if (code !== null && code !== 0) shutdown(code);
  });
  return child;
}

function shutdown(code = 0) {
  for (const child of children) if (!child.killed) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run('node', ['--import', 'tsx', 'server/main.ts'], { PORT: apiPort });
run('npx', ['expo', 'start', '--web', '--clear', '--port', webPort], {
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_BASEURL_TEST: process.env.EXPO_PUBLIC_BASEURL_TEST ?? `http://127.0.0.1:${apiPort}`,
});

const users = Object.values(DEMO_USERS)
  .map((u) => `    ${u.email} / ${u.password}${u.note ? `  (${u.note})` : ''}`)
  .join('\n');
setTimeout(() => {
  console.log(
    `\n  Kivanta Tenant\n  web app:          http://localhost:${webPort}\n  platform server:  http://127.0.0.1:${apiPort}\n  demo sign-in:\n${users}\n`,
  );
}, 3000);
