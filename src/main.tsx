import { createRoot } from 'react-dom/client';
import '@fontsource/plus-jakarta-sans/400.css';
import '@fontsource/plus-jakarta-sans/500.css';
import '@fontsource/plus-jakarta-sans/600.css';
import '@fontsource/plus-jakarta-sans/700.css';
import '@fontsource/plus-jakarta-sans/800.css';
import './presentation/theme/theme.css';
import { MainApp } from './app';
import { appConfig } from './config';
import { IndexedDbBackend, PersistedStore, setPersistedStore } from './core/bloc/persisted_store';
import { PageNavigator } from './core/navigation/navigator';
import { appRoutes } from './core/router/app_routes';
import type { ReactNode } from 'react';

/** Everything the first page needs, in order: settings, the persisted store, the services. */
export async function initializeDependencies(): Promise<void> {
  appConfig();
  const store = new PersistedStore(new IndexedDbBackend());
  await store.load();
  setPersistedStore(store);
}

async function main(): Promise<void> {
  await initializeDependencies();
  const navigator = new PageNavigator<ReactNode>(appRoutes(), { fallbackLocation: '/' });
  navigator.go(window.location.pathname + window.location.search);
  if (!navigator.current) navigator.go('/');
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html lacks #root');
  createRoot(root).render(<MainApp navigator={navigator} />);
}

if (import.meta.env.MODE === 'sandbox') {
  void import('./data/source/remote/sandbox_probe').then((probe) => probe.installSandboxProbe());
}

void main();
