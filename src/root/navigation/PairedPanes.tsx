// On a wide window a tab's stack is drawn as two panes: the list on the left, what was chosen from it
// on the right. The stack and the addresses stay as on a phone; only the drawing differs.
import type { NativeStackHeaderProps, NativeStackNavigatorProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { NothingFound, PANE_BORDER, PaneWidthContext, paneWidths, useWideWindow } from '@/kit';
import { ChosenBesideContext, ShownInPaneContext } from '@/navigation/panes';
import { isRouteName } from '@/model/routes';

import { panesOf } from './pairedRoutes';
import { t } from '@/texts/texts';

/** What a stack hands its layout: its state, a descriptor per screen, and the stack as drawn. */
type StackLayoutProps = Parameters<NonNullable<NativeStackNavigatorProps['layout']>>[0];
type Descriptor = StackLayoutProps['descriptors'][string];

export type PairedPanesProps = StackLayoutProps & {
  /** what the right pane says while nothing is chosen */
  emptyText: string;
};

/** One screen of the stack with its header, drawn in a pane rather than by the stack. */
function Pane({ descriptor }: { descriptor: Descriptor }) {
  const { options, navigation, route, render } = descriptor;
  // The stack's own header props; this app's headers draw from their screen's route alone (the one
  // cast: the layout's descriptor types its navigation more loosely than a stack header's).
  const header = options.header?.({ back: undefined, options, route, navigation } as NativeStackHeaderProps);
  return (
    <View style={styles.fill}>
      {/* First, as on a phone: the header's Back comes before the screen it leaves. */}
      {header && <View style={options.headerTransparent ? styles.over : undefined}>{header}</View>}
      <View style={styles.fill}>{render()}</View>
    </View>
  );
}

export function PairedPanes({ state, descriptors, children, emptyText }: PairedPanesProps) {
  const wide = useWideWindow();
  const { width } = useWindowDimensions();
  const routes = state.routes.slice(0, state.index + 1);
  const panes = wide ? panesOf(routes) : undefined;
  const list = panes && routes[panes.list];
  const chosen = panes?.chosen === undefined ? undefined : routes[panes.chosen];
  // The same value while the same screen is chosen: every row of the list reads it.
  const [chosenName, chosenParams] = [chosen?.name, chosen?.params];
  const beside = useMemo(
    () =>
      chosenName !== undefined && isRouteName(chosenName)
        ? { name: chosenName, params: chosenParams }
        : undefined,
    [chosenName, chosenParams],
  );
  if (!panes || !list) return <>{children}</>;
  const widths = paneWidths(width);
  return (
    <ShownInPaneContext.Provider value={true}>
      <View style={styles.row}>
        {/* The list first, the chosen screen after it: the order of reading and of Tab. */}
        <View role="region" aria-label={t('panes.list')} style={[styles.list, { width: widths.list }]}>
          <PaneWidthContext.Provider value={widths.list}>
            <ChosenBesideContext.Provider value={beside}>
              <Pane key={list.key} descriptor={descriptors[list.key]} />
            </ChosenBesideContext.Provider>
          </PaneWidthContext.Provider>
        </View>
        <View role="region" aria-label={t('panes.details')} style={styles.fill}>
          <PaneWidthContext.Provider value={widths.details}>
            {chosen ? (
              <Pane key={chosen.key} descriptor={descriptors[chosen.key]} />
            ) : (
              <NothingFound text={emptyText} />
            )}
          </PaneWidthContext.Provider>
        </View>
      </View>
    </ShownInPaneContext.Provider>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  list: { borderRightWidth: PANE_BORDER, borderRightColor: '#d5d6d8' },
  fill: { flex: 1 },
  over: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
