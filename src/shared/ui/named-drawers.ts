// Kept apart from the page frame, whose app bar and drawer the first page does not load.

import { createContext, useContext, type ComponentType } from 'react';

/**
 * The drawers a page asks for by name. app/ owns them (they open pages of every subsystem) and provides
 * them through `NamedDrawersProvider`, so a subsystem page never imports app/.
 */
export interface NamedDrawers {
  management: ComponentType<{ token: string }>;
}

export type DrawerName = keyof NamedDrawers;

const NamedDrawersContext = createContext<Partial<NamedDrawers>>({});

/** Set once by the root app; without it a named drawer is left out (a page rendered on its own). */
export const NamedDrawersProvider = NamedDrawersContext.Provider;

export function useNamedDrawers(): Partial<NamedDrawers> {
  return useContext(NamedDrawersContext);
}
