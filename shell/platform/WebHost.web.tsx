import { useEffect, useId, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createFrameBridge, type FrameBridge } from './frameBridge';
import type { WebHostProps } from './webHostTypes';

// The web build shows the workspace in an iframe. Pages are on other origins, so the page side
// of the bridge is a small script the workspace serves (its shim): it posts the page's state,
// messages, link requests and downloads up, and runs what the shell sends down.
export function WebHost({ ref, source, ...p }: WebHostProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef(p);
  useLayoutEffect(() => {
    handlers.current = p;
  });
  const made = useRef<FrameBridge | null>(null);
  // Made on first use, outside the render.
  const bridgeOf = () =>
    (made.current ??= createFrameBridge(
      () => frame.current?.contentWindow ?? null,
      () => handlers.current,
    ));
  const [firstShown, setFirstShown] = useState(false);
  const name = `quorvel-frame-${useId()}`;

  const post = (message: object) => {
    const target = frame.current?.contentWindow;
    const origin = bridgeOf().target();
    if (target && origin) target.postMessage(message, origin);
  };
  useImperativeHandle(ref, () => ({
    inject: (script) => post({ quorvelBridge: 'inject', script }),
    reload: () => post({ quorvelBridge: 'reload' }),
    goBack: () => post({ quorvelBridge: 'back' }),
  }));

  useEffect(() => {
    const f = frame.current;
    if (!f) return;
    bridgeOf().loading();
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
    const bridge = bridgeOf();
    const onMessage = (e: MessageEvent) => {
      bridge.onMessage(e, (message, origin) =>
        frame.current?.contentWindow?.postMessage(message, origin),
      );
      if (bridge.target()) setFirstShown(true);
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      bridge.dispose();
    };
  }, []);

  return (
    <View style={styles.fill}>
      <iframe
        ref={frame}
        name={name}
        title="Workspace"
        onLoad={() => bridgeOf().frameLoaded()}
        allow="camera; microphone"
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
      {firstShown ? null : <View style={StyleSheet.absoluteFill}>{p.renderLoading()}</View>}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
