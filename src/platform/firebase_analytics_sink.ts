// Loaded only through `analytics_sink.ts`, by dynamic import, in builds that use real Firebase.
import { getAnalytics, logEvent } from 'firebase/analytics';
import { getApp, getApps, initializeApp } from 'firebase/app';
import type { FirebaseOptions } from '../config';
import type { AnalyticsParams, AnalyticsSink } from './analytics_sink';

/**
 * Gives a sink whose calls all go to one analytics instance.
 */
export function firebaseAnalyticsSink(options: FirebaseOptions): AnalyticsSink {
  // The options count only when no Firebase app exists yet; an app that is already initialised is
  // reused as it stands.
  const app = getApps().length ? getApp() : initializeApp({ ...options });
  const analytics = getAnalytics(app);
  return {
    async logEvent(name: string, params?: AnalyticsParams) {
      logEvent(analytics, name, params);
    },
    // Screen changes travel as a screen_view event, with the one name filling both parameters.
    async setCurrentScreen(name: string | undefined) {
      logEvent(analytics, 'screen_view', { firebase_screen: name, firebase_screen_class: name });
    },
  };
}
