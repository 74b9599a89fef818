import type { Plugin } from 'vite';

/** react-native-web's module that puts `Animated` together; its own `Animated` export imports it. */
const ANIMATED_MODULE = /\/vendor\/react-native\/Animated\/Animated\.js$/;
const VIRTUAL_ID = '\0kelvo:animated-without-lists';
const ANIMATED_DIR = 'react-native-web/dist/vendor/react-native/Animated';

/** The animated list components that are left out. */
export const LEFT_OUT_COMPONENTS = ['FlatList', 'ScrollView', 'SectionList'] as const;

/**
 * `Animated` as react-native-web builds it, without `Animated.FlatList`, `Animated.ScrollView`
 * and `Animated.SectionList`. Those three are made when `Animated` is first imported, and they
 * bring the whole virtualised-list machinery into the start-up script of any screen that animates
 * a view (the launch screen, every screen transition). Reading one of them throws, naming the
 * replacement: `Animated.createAnimatedComponent(FlatList)` where a list really is animated.
 */
export function animatedWithoutLists(): Plugin {
  return {
    name: 'kelvo:animated-without-lists',
    enforce: 'pre',
    resolveId(source, importer) {
      if (ANIMATED_MODULE.test(source) && importer?.includes('/react-native-web/')) {
        return VIRTUAL_ID;
      }
      return null;
    },
    load(id) {
      if (id !== VIRTUAL_ID) {
        return null;
      }
      return [
        `import Platform from 'react-native-web/dist/exports/Platform/index.js';`,
        `import AnimatedImplementation from '${ANIMATED_DIR}/AnimatedImplementation.js';`,
        `import AnimatedMock from '${ANIMATED_DIR}/AnimatedMock.js';`,
        `import AnimatedImage from '${ANIMATED_DIR}/components/AnimatedImage.js';`,
        `import AnimatedText from '${ANIMATED_DIR}/components/AnimatedText.js';`,
        `import AnimatedView from '${ANIMATED_DIR}/components/AnimatedView.js';`,
        'const animations = Platform.isTesting ? AnimatedMock : AnimatedImplementation;',
        'const Animated = { Image: AnimatedImage, Text: AnimatedText, View: AnimatedView, ...animations };',
        // Not enumerable, so copying `Animated` whole does not throw.
        `for (const name of ${JSON.stringify(LEFT_OUT_COMPONENTS)}) {`,
        '  Object.defineProperty(Animated, name, {',
        '    get() {',
        "      throw new Error('Animated.' + name + ' is left out of the browser build: use ' +",
        "        'Animated.createAnimatedComponent(' + name + ')');",
        '    },',
        '  });',
        '}',
        'export default Animated;',
        '',
      ].join('\n');
    },
  };
}
