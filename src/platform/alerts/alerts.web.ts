import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import type { Alerts } from '../types';
import { AlertLayer } from './AlertLayer.web';
import { AlertStack } from './alertStack.web';

/** The toolkit's own alert does nothing in a browser: the alerts are drawn in the page instead. */
const LAYER_APP_KEY = 'KelvoAlertLayer';

/** Above the app's own page element, without taking any touch while no alert is up. */
const HOST_STYLE = 'position:fixed;inset:0;z-index:2147483000;pointer-events:none;display:flex;';

interface PageElement {
  setAttribute(name: string, value: string): void;
}

interface KeyboardEventLike {
  key: string;
  stopPropagation(): void;
  preventDefault(): void;
}

interface Page {
  document: {
    createElement(tagName: 'div'): PageElement;
    body: { appendChild(element: PageElement): void };
  };
  addEventListener(
    type: 'keydown',
    listener: (event: KeyboardEventLike) => void,
    useCapture: boolean,
  ): void;
}

/**
 * Puts the alert layer in an element of its own over the app, and lets the Escape key act as the
 * Android back button does on a dialog: it cancels a cancelable alert and never reaches the app
 * underneath while an alert is up.
 */
function mountAlertLayer(stack: AlertStack, page: Page): void {
  const host = page.document.createElement('div');
  host.setAttribute('style', HOST_STYLE);
  page.document.body.appendChild(host);
  AppRegistry.registerComponent(LAYER_APP_KEY, () => () => createElement(AlertLayer, { stack }));
  AppRegistry.runApplication(LAYER_APP_KEY, { rootTag: host });
  page.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Escape' && stack.cancelNewest()) {
        event.stopPropagation();
        event.preventDefault();
      }
    },
    true,
  );
}

export function createAlerts(): Alerts {
  const stack = new AlertStack();
  let mounted = false;
  return {
    alert: (title, message, buttons, options) => {
      if (!mounted) {
        mountAlertLayer(stack, globalThis as unknown as Page);
        mounted = true;
      }
      stack.show(title, message, buttons, options);
    },
  };
}
