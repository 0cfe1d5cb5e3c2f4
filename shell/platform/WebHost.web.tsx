import { useEffect, useId, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { originOf } from '../address';
import type { WebHostProps } from './webHostTypes';

// The web build shows the workspace in an iframe. Pages are on other origins, so the page side
// of the bridge is a small script the workspace serves (its shim): it posts the page's state,
// messages, link requests and downloads up, and runs what the shell sends down. Only the
// iframe's own top document is listened to, and messages go down only to the origin it shows.
export function WebHost({ ref, source, ...p }: WebHostProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const shown = useRef<string | null>(null);
  const stateSeen = useRef(false);
  const handlers = useRef(p);
  useLayoutEffect(() => {
    handlers.current = p;
  });
  const [firstShown, setFirstShown] = useState(false);
  const name = `quorvel-frame-${useId()}`;

  const post = (message: object) => {
    const target = frame.current?.contentWindow;
    if (target && shown.current) target.postMessage(message, shown.current);
  };
  useImperativeHandle(ref, () => ({
    inject: (script) => post({ quorvelBridge: 'inject', script }),
    reload: () => post({ quorvelBridge: 'reload' }),
    goBack: () => post({ quorvelBridge: 'back' }),
  }));

  useEffect(() => {
    const f = frame.current;
    if (!f) return;
    shown.current = null;
    stateSeen.current = false;
    handlers.current.onLoadStart();
    if (source.method !== 'POST') {
      f.src = source.uri;
      return;
    }
    // A form aimed at the iframe makes the same POST the native web view would.
    const form = document.createElement('form');
    form.method = 'POST';
    form.action = source.uri;
    form.target = name;
    form.enctype = 'application/x-www-form-urlencoded';
    for (const [key, value] of new URLSearchParams(source.body ?? '')) {
      const input = document.createElement('input');
      input.type = 'hidden';
      input.name = key;
      input.value = value;
      form.appendChild(input);
    }
    document.body.appendChild(form);
    form.submit();
    form.remove();
  }, [source, name]);

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      const f = frame.current;
      const m = e.data as Record<string, unknown> | null;
      if (!f || e.source !== f.contentWindow || !m || typeof m !== 'object') return;
      const h = handlers.current;
      switch (m.quorvelBridge) {
        case 'state': {
          const url = String(m.url);
          // A page can claim any address; only its real origin counts.
          if (originOf(url) !== e.origin) return;
          shown.current = e.origin;
          stateSeen.current = true;
          setFirstShown(true);
          h.onNavigationState({ url, canGoBack: m.canGoBack === true, loading: true });
          const status = Number(m.status);
          if (status >= 400) h.onHttpError(url, status);
          h.onLoadProgress(1);
          h.onLoadEnd(url);
          break;
        }
        case 'unload':
          stateSeen.current = false;
          h.onLoadStart();
          break;
        case 'message':
          h.onMessage(String(m.data), e.origin);
          break;
        case 'should-start': {
          const url = String(m.url);
          if (m.newWindow) {
            h.onOpenWindow(url);
            return;
          }
          const allow = h.shouldStartLoad(url);
          f.contentWindow?.postMessage({ quorvelBridge: 'decision', id: m.id, allow }, e.origin);
          break;
        }
        case 'download':
          h.onFileDownload(String(m.url));
          break;
        default:
          break;
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  // A document without the page side (an error page of the browser) never reports itself.
  const onFrameLoad = () => {
    setTimeout(() => {
      if (!stateSeen.current) handlers.current.onLoadFailed();
    }, 1500);
  };

  return (
    <View style={styles.fill}>
      <iframe
        ref={frame}
        name={name}
        title="Workspace"
        onLoad={onFrameLoad}
        allow="camera; microphone"
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
      {firstShown ? null : <View style={StyleSheet.absoluteFill}>{p.renderLoading()}</View>}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
