import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import type { BasePageProps } from '../controller/base_page_state';

/** A screen fetched on first use, with a white page while it loads. */
export function lazyScreen(load: () => Promise<ComponentType<BasePageProps>>): ComponentType<BasePageProps> {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: BasePageProps) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#ffffff' }} />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
