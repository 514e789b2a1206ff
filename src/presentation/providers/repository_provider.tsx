import { createContext, useContext, type ReactNode } from 'react';
import type { ServiceKey, ServiceLocator } from '../../core/locator/service_locator';

const ProvidedContext = createContext<ServiceLocator | undefined>(undefined);

/** Hands the views below the services provided above the root page (made once, at first lookup). */
export function RepositoryProvider({ services, children }: { services: ServiceLocator; children: ReactNode }): ReactNode {
  return <ProvidedContext.Provider value={services}>{children}</ProvidedContext.Provider>;
}

/** The provided instance for `key`: a repository, the push service or the location service. */
export function useRepository<T>(key: ServiceKey<T>): T {
  const services = useContext(ProvidedContext);
  if (!services) throw new Error('No RepositoryProvider above this view');
  return services.get(key);
}
