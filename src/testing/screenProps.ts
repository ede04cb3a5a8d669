// A screen's props as its stack hands them, with recording `goBack` and `push`.
import type { App } from '@/model/app';
import type { ParamsArg, RouteName, RouteParams } from '@/model/routes';
import type { ScreenProps } from '@/navigation/screenTypes';

export function screenProps<R extends RouteName>(app: App, name: R, ...[params]: ParamsArg<R>) {
  const navigation = { goBack: jest.fn(), push: jest.fn(), dispatch: jest.fn() };
  const route = { key: `${name}-1`, name, params: params as RouteParams[R] };
  return { app, navigation, route } satisfies ScreenProps<R>;
}
