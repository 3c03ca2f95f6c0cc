import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

/*
 * The query cache of the screens fetched when first shown. It comes with the
 * first of them (the start and sign-in screens use none), and every such
 * screen is drawn inside it.
 */

/*
 * One cache for the whole run: a cache made at each render would drop every
 * cached answer whenever reachability or the language changes.
 */
export const queryClient = new QueryClient();

/** Puts the run's query cache under a screen. */
export function QueryScope({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}
