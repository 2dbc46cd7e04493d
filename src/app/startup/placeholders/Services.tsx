import { RealtimeDataProviders } from '../RealtimeDataProviders';

/** The tree of functional app services, until it exists: the realtime data providers only. */
export function Services() {
  return <RealtimeDataProviders />;
}
