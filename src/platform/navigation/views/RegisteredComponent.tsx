import { createElement, memo, useEffect, useReducer, useRef } from 'react';
import { loadComponent, registeredComponent } from '../componentRegistry';
import { getState } from '../store';
import { visibleScreens } from '../tree';
import { screensDrawn } from '../visibility';

interface RegisteredComponentProps {
  name: string;
  componentId: string;
  passProps?: object;
}

/**
 * Draws the component registered under `name` with its `passProps` as given (functions
 * included) and its `componentId`. It draws again only when these change, not when the layer's
 * options do. A lazily imported component draws nothing until its code has loaded; its screen
 * hears did-appear once it has been drawn after that.
 */
export const RegisteredComponent = memo(function RegisteredComponent({
  name,
  componentId,
  passProps,
}: RegisteredComponentProps) {
  const component = registeredComponent(name);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const waited = useRef(false);
  useEffect(() => {
    if (component) {
      return;
    }
    waited.current = true;
    let mounted = true;
    loadComponent(name).then(
      () => mounted && redraw(),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [component, name]);
  useEffect(() => {
    if (component && waited.current) {
      waited.current = false;
      // The component's own effects have run: it hears its own appearance.
      screensDrawn(visibleScreens(getState()), () => visibleScreens(getState()));
    }
  }, [component]);
  return component ? createElement(component, { ...passProps, componentId }) : null;
});
