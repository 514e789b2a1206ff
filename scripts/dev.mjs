// npm run dev: the sandbox's services beside Vite's dev server, which proxies to them.
import { spawn } from 'node:child_process';

const sandboxPort = process.env.SANDBOX_PORT ?? '8081';
// Each child leads its own process group, so stopping reaches the servers npx starts.
const start = (args, env) => spawn('npx', args, { stdio: 'inherit', detached: true, env: { ...process.env, ...env } });
const children = [
  start(['tsx', 'watch', 'sandbox/main.ts', '--api-only'], { PORT: sandboxPort }),
  start(['vite', '--mode', 'sandbox'], { SANDBOX_PORT: sandboxPort }),
];
let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('exit', stop);
children.forEach((child) =>
  child.on('exit', (code) => {
    process.exitCode = code ?? 0;
    stop();
  }),
);
