import type { Hono } from 'hono';
import type { SandboxContext } from '../context';
import { chatApp } from './chat_app';
import { firebaseApi } from './firebase';
import { helpDesk } from './help_desk';
import { ipEcho } from './ip_echo';
import { mainApi } from './main_api';
import { projectsMedia } from './projects_media';
import { projectsPay } from './projects_pay';
import { projectsTracking } from './projects_tracking';
import { makerSite } from './maker_site';
import { media } from './media';
import { pushSend } from './push_send';

/** A stand-in service mounted under its own path prefix. */
export interface ServiceMount {
  readonly prefix: string;
  readonly make: (context: SandboxContext) => Hono;
}

/** Every stand-in service of the sandbox, by prefix. */
export const serviceMounts: ServiceMount[] = [
  { prefix: '/api', make: mainApi },
  { prefix: '/firebase', make: firebaseApi },
  { prefix: '/helpdesk', make: helpDesk },
  { prefix: '/push', make: pushSend },
  { prefix: '/ipecho', make: ipEcho },
  { prefix: '/web', make: makerSite },
  { prefix: '/media', make: media },
  { prefix: '/media/projects', make: projectsMedia },
  { prefix: '/pay', make: projectsPay },
  { prefix: '/tracking', make: projectsTracking },
  { prefix: '/chatapp', make: chatApp },
];

/** Prefixes whose requests go into the request log (and can be faulted). */
export const loggedPrefixes = ['/api', '/helpdesk', '/tracking', '/push', '/ipecho', '/firebase', '/pay', '/web', '/chatapp'];
