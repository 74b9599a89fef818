/*
 * Drives `QuestionFeature` through deep links and direct calls, then checks which events reached
 * the fake analytics and which overlay commands navigation received. Before each test the features
 * are rebuilt on a new store and a listener writes into an emptied `overlayCommands`. Comparing
 * that whole list checks the order too, so a missing dismiss or a second show fails.
 */
import { act } from '@testing-library/react-native';
import { FeatureManager } from '../../core/features';
import { createAppStore } from '../../core/store';
import { getFakePlatform } from '../../platform/fakes';
import { Navigation, type CommandName, type CommandParams } from '../../platform/navigation';
import { CommonFeature } from '../common/CommonFeature';
import { QuestionFeature } from './QuestionFeature';

const LOADER_ID = 'common.components.id.LOADER';

let question: QuestionFeature;
let overlayCommands: string[];

function launchedAskEvents() {
  return getFakePlatform().kelvoAnalytics.eventsNamed('launched ask');
}

beforeEach(() => {
  FeatureManager.resetForTests();
  question = new QuestionFeature();
  // `CommonFeature` has to be registered too: the loader is shown through an optional call on it,
  // so without it no overlay command would be recorded.
  FeatureManager.initialize(createAppStore(), [new CommonFeature(), question]);
  overlayCommands = [];
  Navigation.events().registerCommandListener((name: CommandName, params) => {
    if (name === 'showOverlay') {
      const { layout } = params as CommandParams['showOverlay'];
      overlayCommands.push(`show ${'stack' in layout ? layout.stack.id : ''}`);
    } else if (name === 'dismissOverlay') {
      overlayCommands.push(`dismiss ${(params as CommandParams['dismissOverlay']).componentId}`);
    }
  });
});

describe('ask-flow links', () => {
  // The event is tracked before the link is routed, so a plain 'webview' counts although it
  // carries no question id and opens nothing.
  test.each([
    'open_ask',
    'launch_ask',
    'open_ask_writing',
    'open_ask_stem',
    'ask',
    'webview',
    'webview?test_prep_question_id=12',
    'open_ask_flow_store',
  ])('"%s" is recorded as an ask launched from a link', async (link) => {
    await act(async () => FeatureManager.handleDeepLink('screen-1', `kelvo://${link}`));

    expect(launchedAskEvents()).toHaveLength(1);
    expect(launchedAskEvents()[0].properties).toMatchObject({ source: 'url' });
  });

  test.each(['open_browser?url=https://kelvo.com', 'select_tab?view=kelvo_academy', 'dorvik'])(
    '"%s" is not an ask',
    async (link) => {
      await act(async () => FeatureManager.handleDeepLink('screen-1', `kelvo://${link}`));

      expect(launchedAskEvents()).toEqual([]);
    },
  );

  test.each(['open_ask_stem', 'ask', 'open_ask_writing'])(
    '"%s" covers the screen with the loader while the screen is being opened',
    async (link) => {
      await act(async () => FeatureManager.handleDeepLink('screen-1', `kelvo://${link}`));

      // On the camera route the loader would stay up after a push, so there the dismiss also means
      // that no screen was pushed.
      expect(overlayCommands).toEqual([`show ${LOADER_ID}`, `dismiss ${LOADER_ID}`]);
    },
  );
});

describe('openScreenWithLoaderOverlay', () => {
  // The loader stays only when both values are true; one false is enough to take it down.
  test.each([
    { keepLoader: true, pushed: true, expected: [`show ${LOADER_ID}`] },
    { keepLoader: true, pushed: false, expected: [`show ${LOADER_ID}`, `dismiss ${LOADER_ID}`] },
    { keepLoader: false, pushed: true, expected: [`show ${LOADER_ID}`, `dismiss ${LOADER_ID}`] },
  ])(
    'with keepLoader $keepLoader and a screen pushed: $pushed',
    async ({ keepLoader, pushed, expected }) => {
      const opened: string[] = [];

      await question.openScreenWithLoaderOverlay(
        'screen-1',
        async (componentId) => {
          opened.push(componentId);
          return pushed;
        },
        keepLoader,
      );

      expect(opened).toEqual(['screen-1']);
      expect(overlayCommands).toEqual(expected);
    },
  );

  // A rejection leaves `pushed` at its initial false, so the `finally` block hides the loader even
  // with `keepLoader` true, and the error still reaches the caller.
  test('takes the loader down when the opener fails', async () => {
    await expect(
      question.openScreenWithLoaderOverlay(
        'screen-1',
        () => Promise.reject(new Error('camera unavailable')),
        true,
      ),
    ).rejects.toThrow('camera unavailable');

    expect(overlayCommands).toEqual([`show ${LOADER_ID}`, `dismiss ${LOADER_ID}`]);
  });
});
