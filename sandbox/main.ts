/*
 * Starts the sandbox on PORT, or 8080, with the built app unless --api-only is given, and closes
 * it before the process exits on SIGINT or SIGTERM.
 */
import { fileURLToPath } from 'node:url';
import { startSandbox } from './server';

const port = Number(process.env.PORT ?? 8080);
const servesApp = !process.argv.includes('--api-only');
const distDir = servesApp ? fileURLToPath(new URL('../dist', import.meta.url)) : undefined;

const sandbox = await startSandbox({ port, distDir });
console.info(servesApp ? `Zevoru is running at ${sandbox.url}` : `Sandbox services at ${sandbox.url}`);

const stop = () => void sandbox.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
