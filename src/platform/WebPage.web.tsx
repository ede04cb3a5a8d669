// Browser side: an iframe filling its box. The sandbox keeps the page from navigating the app itself.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from '@/platform/WebPage.types';
import { isLoadableAddress, onPageOrigin, sandboxFor } from '@/platform/webViewPolicy';
import { t } from '@/texts/texts';

export type { WebPageProps };

export function WebPage({ uri: given, onLoadStart, onLoadEnd, renderLoading, renderRefused }: WebPageProps) {
  const uri = onPageOrigin(given);
  const loadable = isLoadableAddress(uri);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    if (!loadable) return;
    setLoading(true);
    onLoadStart?.();
    // Only a new address starts a new load; new callbacks alone do not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, loadable]);

  if (!loadable) return renderRefused();
  return (
    <View style={styles.fill}>
      <iframe
        src={uri}
        title={t('common.webPage')}
        style={{ flex: 1, width: '100%', height: '100%', border: 0, display: 'block' }}
        sandbox={sandboxFor(uri)}
        referrerPolicy="strict-origin-when-cross-origin"
        onLoad={() => {
          setLoading(false);
          onLoadEnd?.();
        }}
      />
      {loading && renderLoading ? <View style={StyleSheet.absoluteFill}>{renderLoading()}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
