/*
 * Lists the studios or, while isSelectingCompany is set, the companies, and lets the member pick
 * one or leave. The lists and the mode come from the app state; the screen's own store holds only
 * a loading flag. A press goes to pressItem, which reports through a callback into that flag, and
 * the flag shows the busy layer. The close button and Escape run the same close action.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import type { App } from '@/model/app';
import {
  BusyOverlay,
  CloseButton,
  ClosesOnEscape,
  HeaderBar,
  HeaderButton,
  ScreenFrame,
  SelectorRow,
  useAppState,
} from '@/kit';
import { isMultiClientBuild } from '@/data/studioTitle';

import { createFormStore } from '@/actions/signin/formStore';
import {
  closeStudioSelector,
  pressItem,
  selectorRows,
  selectorTitle,
  toggleCompanies,
  type ChoiceRow,
} from '@/actions/signin/studioActions';
import { t } from '@/texts/texts';

export function StudioSelector({ app }: { app: App }) {
  const [own] = useState(() => createFormStore({ loading: false }));
  // React may run the cleanup and then the effect again on the same mounted component, as Strict
  // Mode does in development. useState keeps the same store through that, so it has to be revived
  // after a discard.
  useEffect(() => {
    own.revive();
    return () => own.discard();
  }, [own]);
  const { loading } = useSyncExternalStore(own.subscribe, own.get, own.get);

  const companies = useAppState(app, (s) => s.isSelectingCompany);
  const requestedClientId = useAppState(app, (s) => s.requestedClientId);
  const studios = useAppState(app, (s) => s.entities.studios);
  const companyRows = useAppState(app, (s) => s.entities.companies);
  const rows = useMemo(
    () => selectorRows(companies, { studios, companies: companyRows }),
    [companies, studios, companyRows],
  );

  // A press while a choice is applied would start a second one; the busy layer covers the rows too.
  const choose = (item: ChoiceRow) => {
    // Asks the store and not the drawn `loading`, which can lag behind until the next render when
    // two presses come quickly.
    if (!own.get().loading) void pressItem(app, item, (on) => own.update({ loading: on }));
  };

  return (
    <ClosesOnEscape onClose={() => void closeStudioSelector(app)} style={styles.root}>
      <BusyOverlay visible={loading} textStyle={{ color: '#fff' }} />
      <HeaderBar
        app={app}
        title={selectorTitle(companies)}
        leftButton={
          isMultiClientBuild(requestedClientId) ? (
            <HeaderButton
              icon="flag"
              size={14}
              side="left"
              accessibilityLabel={t(companies ? 'common.chooseStudio' : 'common.chooseCompany')}
              onPress={() => toggleCompanies(app)}
            />
          ) : undefined
        }
        rightButton={<CloseButton onPress={() => void closeStudioSelector(app)} />}
      />
      <ScreenFrame
        data={rows}
        renderItem={(item) => <SelectorRow app={app} item={item} onPress={() => choose(item)} />}
      />
    </ClosesOnEscape>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#f6f6f6' } });
