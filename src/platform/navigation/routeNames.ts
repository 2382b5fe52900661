/** The named routes of the root's route table. */
export const RouteNames = {
  register: '/register',
  profile: '/profile',
  alerts: '/alerts',
  maps: '/maps',
  history: '/history',
  locations: '/locations',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
