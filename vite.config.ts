import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

// `npm run dev` proxies the stand-in services to a sandbox started beside Vite.
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8081);
const proxied = ['/api', '/helpdesk', '/tracking', '/push', '/ipecho', '/firebase', '/pay', '/web', '/media', '/__sandbox'];

export default defineConfig(({ mode }) => {
  const envMode = mode === 'development' || mode === 'test' ? 'sandbox' : mode;
  const env = loadEnv(envMode, process.cwd(), 'VITE_');
  return {
    plugins: [react()],
    define: Object.fromEntries(
      Object.entries(env).map(([key, value]) => [`import.meta.env.${key}`, JSON.stringify(value)]),
    ),
    server: {
      host: '127.0.0.1',
      port: Number(process.env.PORT ?? 5173),
      proxy: Object.fromEntries(proxied.map((prefix) => [prefix, `http://127.0.0.1:${sandboxPort}`])),
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      // scripts/budgets.mjs reads which chunks the first page loads.
      manifest: true,
      chunkSizeWarningLimit: 700,
    },
    worker: { format: 'es' },
  };
});
