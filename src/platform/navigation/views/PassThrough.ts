import { createContext, useContext } from 'react';

/** True inside an overlay that lets touches outside its component's own views pass through. */
export const PassThroughContext = createContext(false);

export function usePointerEvents(): 'box-none' | 'auto' {
  return useContext(PassThroughContext) ? 'box-none' : 'auto';
}
