import { lazy, Suspense, type ReactNode } from 'react';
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
    ...galleryRoutes(),
  ];
}

// The interface kit's gallery, for development and browser tests; production builds drop it.
function galleryRoutes(): AppRoute[] {
  if (import.meta.env.MODE === 'production') return [];
  const GalleryPage = lazy(() => import('../../presentation/views/gallery/gallery_page').then((module) => ({ default: module.GalleryPage })));
  return [{ path: '/gallery', name: 'GalleryPage', builder: () => <Suspense fallback={null}><GalleryPage /></Suspense> }];
}
