import { Hono } from 'hono';
import type { SandboxContext } from '../context';
import { apiProtocol, sealed } from '../protocol';
import { accountsApi } from './accounts_api';
import { projectsApi } from './projects_api';

/** The encrypted main API (v1 to v3) under the API base address. */
export function mainApi(context: SandboxContext): Hono {
  const app = new Hono();
  app.use('*', apiProtocol(context));

  app.get('/v1/consumer/get_app_version', (c) => sealed(context, c, { code: 1, message: 'Success', data: context.world.appVersion }));

  app.route('/', accountsApi(context));
  app.route('/', projectsApi(context));
  return app;
}
