import type { ReactNode } from 'react';
import { NavigationRoot } from './platform/navigation';

/** The app's one component: the navigation layer draws every screen, modal and overlay. */
export function App(): ReactNode {
  return <NavigationRoot />;
}
