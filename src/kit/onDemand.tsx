// Code that the first screen does not need, loaded when it is first drawn. The web export puts each
// `import()` in a file of its own; on the phone the code is in the bundle and the import is at once.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { LoadingView } from './LoadingView';
import { t } from '@/texts/texts';

export interface OnDemand<T> {
  /** the loaded value, once it is in */
  readonly value: T | undefined;
  /** loads once; after a failure the next call tries again */
  load(): Promise<T>;
}

const everything: OnDemand<unknown>[] = [];

/**
 * Loads every part not yet loaded, so that it opens at once later, also without a network (the files
 * stay in the browser's cache). Failures are left for the part's own "Prøv igjen".
 */
export function preloadOnDemand(): void {
  for (const source of everything) if (source.value === undefined) source.load().catch(() => {});
}

export function onDemand<T>(importer: () => Promise<T>): OnDemand<T> {
  let pending: Promise<T> | undefined;
  const source: { value: T | undefined; load(): Promise<T> } = {
    value: undefined,
    load() {
      pending ??= importer().then(
        (value) => (source.value = value),
        (failure) => {
          pending = undefined;
          throw failure;
        },
      );
      return pending;
    },
  };
  everything.push(source);
  return source;
}

/** The loaded value, or whether it is still loading or failed; `retry` loads again. */
export function useOnDemand<T>(source: OnDemand<T>) {
  // The value may be a component, which useState would take for an initialiser.
  const [value, setValue] = useState(() => source.value);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (value !== undefined) return;
    let live = true;
    source.load().then(
      (loaded) => live && setValue(() => loaded),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [source, value, attempt]);
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return { value, failed, retry };
}

/** What stands in the loading code's place when it could not be had. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed}>
      <AppText style={styles.text}>{t('app.partLoadFailed')}</AppText>
      <AppButton onPress={onRetry}>{t('common.tryAgain')}</AppButton>
    </View>
  );
}

/**
 * A component loaded on demand: "Laster..." (or `placeholder`) until its code is in, then the
 * component with the props given; a failure offers "Prøv igjen".
 */
export function lazyComponent<P extends object>(
  importer: () => Promise<ComponentType<P>>,
  placeholder: () => ReactNode = () => <LoadingView />,
): ((props: P) => ReactNode) & { source: OnDemand<ComponentType<P>> } {
  const source = onDemand(importer);
  function OnDemandComponent(props: P) {
    const { value: Component, failed, retry } = useOnDemand(source);
    if (Component) return <Component {...props} />;
    return failed ? <LoadFailed onRetry={retry} /> : <>{placeholder()}</>;
  }
  OnDemandComponent.source = source;
  return OnDemandComponent;
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: '#fff' },
  text: { textAlign: 'center', marginBottom: 12 },
});
