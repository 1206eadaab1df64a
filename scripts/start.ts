// `npm start`: the local platform server and the web app side by side.
import { spawn, type ChildProcess } from 'node:child_process';
import { DEMO_USERS } from '../server/seed';
import { portIsFree } from './portFree';
import { waitForWeb } from './waitForWeb';

const apiPort = process.env.PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const children: ChildProcess[] = [];
let stopping = false;

function run(command: string, args: string[], env: Record<string, string | undefined>) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    if (code !== null && code !== 0) shutdown(code);
  });
  return child;
}

function shutdown(code = 0) {
  stopping = true;
  for (const child of children) if (!child.killed) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

async function main() {
  // A busy port would make Expo ask for another one; say which and stop instead.
  for (const [name, port] of [
    ['PORT', apiPort],
    ['WEB_PORT', webPort],
  ] as const) {
    if (!(await portIsFree(Number(port)))) {
      console.error(
        `Port ${port} is in use: stop what holds it, or start with ${name}=<another port>.`,
      );
      process.exit(1);
    }
  }
  start();
}

function start() {
  // Started for development: with its test and demo controls.
  run('node', ['--import', 'tsx', 'server/main.ts'], { PORT: apiPort, DEV_CONTROLS: '1' });
  // No --clear: Metro's cache is keyed by the EXPO_PUBLIC_* values (metro.config.js), so a
  // warm cache never hands back another host's build, and a restart does not rebuild it all.
  run('npx', ['expo', 'start', '--web', '--port', webPort], {
    // No account, update or version look-ups: everything the app needs is installed.
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    // Headless mode below would skip the web packages' check with a notice; they are
    // installed, so the check passes quietly.
    EXPO_NO_WEB_SETUP: '0',
    // Without it the dev server fetches the standalone React Native DevTools shell in the
    // background (fb-dotslash), which cannot succeed offline and only ends in a warning.
    // The web app is debugged with the browser's own tools.
    EXPO_UNSTABLE_HEADLESS: '1',
    EXPO_PUBLIC_BASEURL_TEST: process.env.EXPO_PUBLIC_BASEURL_TEST ?? `http://127.0.0.1:${apiPort}`,
    // The app talks to the server started here, so it may use its demo push stream; pointed
    // at another host it may not, unless told so.
    EXPO_PUBLIC_LOCAL_PLATFORM:
      process.env.EXPO_PUBLIC_LOCAL_PLATFORM ?? (process.env.EXPO_PUBLIC_BASEURL_TEST ? '0' : '1'),
  });

  const users = Object.values(DEMO_USERS)
    .map((u) => `    ${u.email} / ${u.password}${u.note ? `  (${u.note})` : ''}`)
    .join('\n');
  const webUrl = `http://localhost:${webPort}`;

  void waitForWeb(webUrl, { cancelled: () => stopping }).then((ready) => {
    if (!ready) return;
    console.log(
      `\n  Kivanta Tenant\n  web app:          ${webUrl}\n  platform server:  http://127.0.0.1:${apiPort}\n  demo sign-in:\n${users}\n`,
    );
  });
}

void main();
