import type { ReactNode } from 'react';
import type { RouteDef } from '../navigation/route';
import { SplashScreen } from '../../presentation/views/splash/splash_screen';

export type AppRoute = RouteDef<ReactNode>;

/** The app's route table. */
export function appRoutes(): AppRoute[] {
  return [
    {
      path: '/',
      name: 'LandingPage',
      builder: () => <SplashScreen />,
    },
  ];
}
