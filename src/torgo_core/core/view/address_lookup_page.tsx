import { useEffect, useMemo, useState, type ReactElement } from 'react';

import { getUIConfig } from '../../shop_engines/base_engine/shop_model_access_provider';
import { useShopScope } from '../controller/shop_scope_context';
import type { Lookup } from '../page_address';
import { log } from '../helpers/logger';
import { unknownErrorText } from '../messages';
import { AddressPageFrame } from './address_page_frame';
import { LoadFailedPlaceholder } from './load_failed_placeholder';
import { LoadingIndicator } from './loading_indicator';
import { MissingPage } from './missing_page';

/**
 * A page named by a browser address whose data must be looked up first: the loading
 * indicator, then the page; "Страница не найдена" when the data is gone; a failed request's
 * message with "Повторить".
 */
export function AddressLookupPage<T>(props: {
  /** Asked once, and again on "Повторить". */
  lookUp: () => Promise<Lookup<T>>;
  build: (value: T) => ReactElement;
}) {
  const { lookUp, build } = props;
  const config = getUIConfig(useShopScope());
  const [attempt, setAttempt] = useState(0);
  const [result, setResult] = useState<Lookup<T> | null>(null);
  useEffect(() => {
    let shown = true;
    lookUp().then(
      (looked) => shown && setResult(looked),
      (error: unknown) => {
        log(`Error: ${error instanceof Error ? error.message : String(error)}`);
        if (shown) setResult({ failed: unknownErrorText });
      },
    );
    return () => {
      shown = false;
    };
  }, [lookUp, attempt]);
  const page = useMemo(() => (result && 'found' in result ? build(result.found) : null), [result, build]);
  if (page) return page;
  if (result === null || 'found' in result) {
    return (
      <AddressPageFrame>
        <LoadingIndicator accentColor={config.accentColor} />
      </AddressPageFrame>
    );
  }
  if ('gone' in result) return <MissingPage />;
  return (
    <AddressPageFrame>
      <LoadFailedPlaceholder
        message={result.failed}
        onRetry={() => {
          setResult(null);
          setAttempt((count) => count + 1);
        }}
        config={config.uiComponentsConfig}
      />
    </AddressPageFrame>
  );
}
