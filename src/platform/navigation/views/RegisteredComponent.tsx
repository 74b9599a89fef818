import { createElement, memo } from 'react';
import { registeredComponent } from '../componentRegistry';

interface RegisteredComponentProps {
  name: string;
  componentId: string;
  passProps?: object;
}

/**
 * Draws the component registered under `name` with its `passProps` as given (functions
 * included) and its `componentId`. It draws again only when these change, not when the layer's
 * options do.
 */
export const RegisteredComponent = memo(function RegisteredComponent({
  name,
  componentId,
  passProps,
}: RegisteredComponentProps) {
  const component = registeredComponent(name);
  return component ? createElement(component, { ...passProps, componentId }) : null;
});
