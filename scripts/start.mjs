// npm start: build the app with the sandbox settings, then serve it with the sandbox.
import { runOrExit } from './run.mjs';

await runOrExit('npx', ['vite', 'build', '--mode', 'sandbox', '--logLevel', 'warn']);
await runOrExit('npx', ['tsx', 'sandbox/main.ts'], { env: { ...process.env, PORT: process.env.PORT ?? '8080' } });
