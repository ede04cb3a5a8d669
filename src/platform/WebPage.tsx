// Phone side: a plain web view. No bridge into the page (no onMessage, no injected script), and only
// http(s) pages load inside it; other links are handed to the system.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from '@/platform/WebPage.types';
import { isLoadableAddress } from '@/platform/webViewPolicy';

export type { WebPageProps };

const WEB_ORIGINS = ['http://*', 'https://*'];

export function WebPage({ uri, onLoadStart, onLoadEnd, renderLoading, renderRefused }: WebPageProps) {
  const [loading, setLoading] = useState(true);
  if (!isLoadableAddress(uri)) return renderRefused();
  return (
    <View style={styles.fill}>
      <WebView
        style={styles.fill}
        source={{ uri }}
        originWhitelist={WEB_ORIGINS}
        scalesPageToFit={false}
        onLoadStart={() => {
          setLoading(true);
          onLoadStart?.();
        }}
        onLoadEnd={() => {
          setLoading(false);
          onLoadEnd?.();
        }}
      />
      {loading && renderLoading ? <View style={StyleSheet.absoluteFill}>{renderLoading()}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
