import { createContext, useContext } from 'react';

export interface NavigationComponentContextValue {
  /** The id of the shown screen that the component is drawn in. */
  componentId: string;
}

export const NavigationComponentContext = createContext<NavigationComponentContextValue>({
  componentId: '',
});

/** The id of the screen a component is drawn in (empty outside a registered screen). */
export function useNavigationComponentId(): string {
  return useContext(NavigationComponentContext).componentId;
}
