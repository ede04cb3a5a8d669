import { isRouteName, type AnyRoute } from '@/model/routes';

/**
 * A route of the navigation state in the route map's types; undefined for a name the map lacks (a
 * tab's own route). The one cast: React Navigation's state does not carry the map's parameter types.
 */
export function knownRoute(route: { name?: string; params?: object } | undefined): AnyRoute | undefined {
  if (!route?.name || !isRouteName(route.name)) return undefined;
  return { name: route.name, params: route.params } as AnyRoute;
}
