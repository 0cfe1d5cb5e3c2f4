import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { WebHostProps, WebSource } from './webHostTypes';

/** What the screen did to the web view, and its props, for tests to drive page events. */
export interface FakeWebView {
  props: Omit<WebHostProps, 'ref'>;
  sources: WebSource[];
  injected: string[];
  reloads: number;
  backs: number;
}

export const fakeWebViews: FakeWebView[] = [];

/** The web view on screen now (a "Try again" creates a new one). */
export function currentWebView(): FakeWebView {
  const last = fakeWebViews[fakeWebViews.length - 1];
  if (!last) throw new Error('no web view is shown');
  return last;
}

export function WebHost({ ref, ...props }: WebHostProps) {
  const fake = useRef<FakeWebView | null>(null);
  useEffect(() => {
    const made: FakeWebView = { props, sources: [], injected: [], reloads: 0, backs: 0 };
    fake.current = made;
    fakeWebViews.push(made);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one record per web view
  }, []);
  useEffect(() => {
    if (fake.current) fake.current.props = props;
  });
  useEffect(() => {
    fake.current?.sources.push(props.source);
  }, [props.source]);
  useImperativeHandle(ref, () => ({
    inject: (script) => void fake.current?.injected.push(script),
    reload: () => {
      if (fake.current) fake.current.reloads += 1;
    },
    goBack: () => {
      if (fake.current) fake.current.backs += 1;
    },
  }));
  return <View testID="web-view" />;
}
