/*
 * Shows a source in the platform's native web view and turns its events into the plain callbacks
 * of the props: addresses, numbers and strings in place of event objects. Commands go the other
 * way, through the handle put on ref. A top-frame load is put to shouldStartLoad before it starts,
 * while one marked as a sub-frame goes ahead without asking. A load error, an ended content
 * process and a lost render process all end in the same onLoadFailed.
 */
import { useImperativeHandle, useMemo, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebHostProps } from './webHostTypes';

export function WebHost({ ref, source, ...p }: WebHostProps) {
  const view = useRef<WebView>(null);
  // Android posts forms as url-encoded by itself and takes no headers with a POST.
  // The same object while the source is the same, so a redraw never loads it again.
  const loaded = useMemo(
    () =>
      Platform.OS === 'android' && source.method === 'POST'
        ? { uri: source.uri, method: source.method, body: source.body }
        : source,
    [source],
  );
  // The methods read view.current when they are called, not when the handle is made, so a call
  // with no web view mounted does nothing.
  useImperativeHandle(ref, () => ({
    inject: (script) => view.current?.injectJavaScript(script),
    reload: () => view.current?.reload(),
    goBack: () => view.current?.goBack(),
  }));
  return (
    <WebView
      ref={view}
      style={styles.fill}
      source={loaded}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(r) =>
        r.isTopFrame === false ? true : p.shouldStartLoad(r.url)
      }
      onOpenWindow={(e) => p.onOpenWindow(e.nativeEvent.targetUrl)}
      mediaCapturePermissionGrantType="prompt"
      mixedContentMode="never"
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      applicationNameForUserAgent={p.userAgentSuffix}
      allowsBackForwardNavigationGestures
      startInLoadingState
      renderLoading={p.renderLoading}
      injectedJavaScriptForMainFrameOnly
      onNavigationStateChange={(s) =>
        p.onNavigationState({ url: s.url, canGoBack: s.canGoBack, loading: s.loading })
      }
      onLoadStart={() => p.onLoadStart()}
      onLoadProgress={(e) => p.onLoadProgress(e.nativeEvent.progress)}
      onLoadEnd={(e) => {
        // The web view ends a failed load with this event too, carrying an error code. Skipping
        // those keeps a failure to onLoadFailed alone.
        if (!('code' in e.nativeEvent)) p.onLoadEnd(e.nativeEvent.url);
      }}
      onError={() => p.onLoadFailed()}
      onContentProcessDidTerminate={() => p.onLoadFailed()}
      onRenderProcessGone={() => p.onLoadFailed()}
      onHttpError={(e) => p.onHttpError(e.nativeEvent.url, e.nativeEvent.statusCode)}
      onMessage={(e) => p.onMessage(e.nativeEvent.data, e.nativeEvent.url)}
      onFileDownload={(e) => p.onFileDownload(e.nativeEvent.downloadUrl)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
