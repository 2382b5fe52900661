import type { Area } from './ServiceLocator';

/**
 * The areas whose pages load on demand. Each area's registrations, with its presenters, states and
 * managers, come in a chunk fetched with its pages, so the start carries none of them.
 */
export const pageAreas = {
  alertOptions: () => import('./registrations/alertOptionsRegistrations').then((m) => m.registerAlertOptions),
  alertRoad: () => import('./registrations/alertRoadRegistrations').then((m) => m.registerAlertRoad),
  channelPages: () => import('./registrations/channelPagesRegistrations').then((m) => m.channelPagesArea),
  history: () => import('./registrations/historyRegistrations').then((m) => m.registerHistory),
  joining: () => import('./registrations/joiningRegistrations').then((m) => m.registerJoining),
  locations: () => import('./registrations/locationsRegistrations').then((m) => m.registerLocations),
  terms: () => import('./registrations/termsRegistrations').then((m) => m.registerTerms),
} satisfies Record<string, () => Promise<Area>>;
