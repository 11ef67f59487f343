import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { ShopScope, type ScopedProvider } from '../../shop_engines/base_engine/shop_model_access_provider';

const ShopScopeContext = createContext<ShopScope | null>(null);

/** Installs the engine's scoped providers above every screen. */
export function ShopScopeProvider({
  providers,
  children,
}: {
  providers: readonly ScopedProvider[];
  children: ReactNode;
}) {
  const scope = useMemo(() => new ShopScope(providers), [providers]);
  useEffect(() => () => scope.dispose(), [scope]);
  return <ShopScopeContext.Provider value={scope}>{children}</ShopScopeContext.Provider>;
}

/** The nearest scope; reading it does not subscribe to any change. */
export function useShopScope(): ShopScope {
  const scope = useContext(ShopScopeContext);
  if (!scope) throw new Error('useShopScope() used outside ShopScopeProvider');
  return scope;
}
