/*
 * Drives the intention choice and the subject choice behind it through the real app setup, with
 * the fake service answering requests. Each test starts in showIntentionChoice, which builds the
 * signed-in home screen with a chosen feature list, opens the overlay and only then begins to
 * record navigation commands. The tests press buttons and compare three things: which choice is on
 * screen, the ordered command list, and the analytics actions under each choice's own event name.
 * The commands array is shared by the tests and replaced at each start, so assertions must follow
 * the start helper.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { seedStatusArea } from '../../../../fake-service/routes/status';
import { FeatureName } from '../../../core/constants';
import { FeatureManager } from '../../../core/features';
import { setUpApiService } from '../../../core/http/testSupport';
import { StatusManager } from '../../../core/managers';
import { createAppStore, resetStoreForTests } from '../../../core/store';
import { initialize } from '../../../app';
import { Navigation, NavigationRoot } from '../../../platform/navigation';
import { CommonTestIds, MainTestIds, TestIds } from '../../../ui/testIds';
import type { CommonFeature } from '../CommonFeature';
import { describeCommand, eventsNamed, isScreenSettingItself } from '../commonTestKit';

const ACADEMY_SCREEN_ID = 'main.components.id.AcademyScreen';
/**
 * Analytics event names. The two choices record under separate events, which lets a test tell
 * whose "close" was recorded.
 */
const INTENTION = 'Homework vs. Concept Intention';
const SUBJECT = 'Algebra vs. Other subject Intention';

const service = setUpApiService({ signedIn: true });
let common: CommonFeature;
/**
 * Described navigation commands in the order they were issued since the overlay opened, apart from
 * those the listener filters out.
 */
let commands: string[];

/** The tab root of a signed-in student with `features`, and the intention choice over it. */
async function showIntentionChoice(features: string[]): Promise<void> {
  // The status comes from a newly created store and just its features are replaced, so the other
  // status fields keep their initial values.
  const initial = createAppStore().getState().status;
  resetStoreForTests({ status: { ...initial, features } });
  initialize();
  // Looked up after initialize, since the tests need the instance the app itself registered.
  common = FeatureManager.getFeature(FeatureName.COMMON) as CommonFeature;
  render(<NavigationRoot />);
  await act(async () => {
    await FeatureManager.getFeature(FeatureName.MAIN)?.setRoot();
  });
  // The home screen has loaded its lists, so none of its requests outlives the test.
  await screen.findByTestId(MainTestIds.HOME_ACCOUNT);
  // The overlay opens before the listener below is registered, so neither setting the root nor
  // showing the overlay appears in commands. A list such as "dismissOverlay
  // common.stack.IntentionOverlay" alone therefore covers just what the presses caused.
  await act(async () => common.showIntentionOverlay());
  commands = [];
  Navigation.events().registerCommandListener((name, params) => {
    const command = describeCommand(name, params as Record<string, unknown>);
    // The assertions compare whole lists with toEqual, so commands matched here must be dropped or
    // they would appear as extra entries.
    if (!isScreenSettingItself(command)) {
      commands.push(command);
    }
  });
}

/**
 * The async act lets promises and state updates started by the press settle before the caller
 * asserts.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => fireEvent.press(element));
}

/**
 * Keeps the recorded order and repeats, so a second appearance shows up as a second "did appear".
 * An event without properties gives undefined instead of throwing.
 */
function actions(event: string): unknown[] {
  return eventsNamed(event).map((recorded) => recorded.properties?.action);
}

/**
 * Uses queryByText, which returns null for a missing text, because the tests also assert absence.
 */
function intentionChoiceShown(): boolean {
  return screen.queryByText('How can we help?') !== null;
}

function subjectChoiceShown(): boolean {
  return screen.queryByText('Choose your subject') !== null;
}

describe('the intention choice', () => {
  test('asks how it can help and records its appearance', async () => {
    await showIntentionChoice([]);

    expect(
      screen.getByText(/work on a homework problem or learn about some concepts/),
    ).toBeTruthy();
    expect(screen.getByTestId(CommonTestIds.CONCEPT_INTENTION_BUTTON)).toHaveTextContent('Concept');
    expect(screen.getByRole('button', { name: 'Homework Help' })).toBeTruthy();
    expect(actions(INTENTION)).toEqual(['did appear']);
  });

  test('"Homework Help" only closes the choice', async () => {
    // Both features are on to show that the homework path does not depend on them: the outcome is
    // one dismissal and no tab change.
    await showIntentionChoice(['dorvik', 'academy']);

    await press(screen.getByRole('button', { name: 'Homework Help' }));

    expect(intentionChoiceShown()).toBe(false);
    expect(actions(INTENTION)).toEqual(['did appear', 'click homework', 'close']);
    expect(commands).toEqual(['dismissOverlay common.stack.IntentionOverlay']);
  });

  test('without Dorvik, "Concept" selects the Academy tab and closes, never offering subjects', async () => {
    await showIntentionChoice(['academy']);

    await press(screen.getByTestId(CommonTestIds.CONCEPT_INTENTION_BUTTON));

    expect(intentionChoiceShown()).toBe(false);
    expect(subjectChoiceShown()).toBe(false);
    // The order matters here: the tab is selected while the overlay is still up, and the overlay
    // goes last.
    expect(commands).toEqual([
      'mergeOptions main.layout.Tabs',
      'dismissOverlay common.stack.IntentionOverlay',
    ]);
    expect(actions(INTENTION)).toEqual(['did appear', 'click concept', 'close']);
  });

  test('with Dorvik, "Concept" offers the subjects; their close button ends both choices as the intention choice', async () => {
    await showIntentionChoice(['dorvik']);

    await press(screen.getByTestId(CommonTestIds.CONCEPT_INTENTION_BUTTON));
    expect(subjectChoiceShown()).toBe(true);
    expect(actions(SUBJECT)).toEqual(['did appear']);

    await press(screen.getByLabelText('Close'));

    expect(intentionChoiceShown()).toBe(false);
    expect(subjectChoiceShown()).toBe(false);
    // The close button sits on the subject choice but reports with the intention event. So "close"
    // ends this list, while the subject event below keeps its single "did appear".
    expect(actions(INTENTION)).toEqual(['did appear', 'click concept', 'close']);
    expect(actions(SUBJECT)).toEqual(['did appear']);
  });

  test('the back button returns to the intention choice, which records its appearance again', async () => {
    await showIntentionChoice(['dorvik']);
    await press(screen.getByTestId(CommonTestIds.CONCEPT_INTENTION_BUTTON));

    // More than one element can carry the back button's test id, so the one labelled "Back" is
    // picked.
    await press(
      screen
        .getAllByTestId(TestIds.BACK_BUTTON)
        .find((button) => button.props.accessibilityLabel === 'Back')!,
    );

    expect(subjectChoiceShown()).toBe(false);
    expect(intentionChoiceShown()).toBe(true);
    // Going back is not a close: the third entry is a new appearance of the choice underneath,
    // with no "close" between.
    expect(actions(INTENTION)).toEqual(['did appear', 'click concept', 'did appear']);

    // Choosing "Concept" again pushes the subject choice anew, which gives its event a second "did
    // appear".
    await press(screen.getByTestId(CommonTestIds.CONCEPT_INTENTION_BUTTON));
    expect(actions(SUBJECT)).toEqual(['did appear', 'did appear']);
  });
});

describe('the subject choice', () => {
  // Goes through the "Concept" button, so features must contain "dorvik"; without it the intention
  // choice would close and no subject would be offered.
  async function showSubjects(features: string[]): Promise<void> {
    await showIntentionChoice(features);
    await press(screen.getByTestId(CommonTestIds.CONCEPT_INTENTION_BUTTON));
    // Forgets what opening the subject choice recorded, so the lists below hold just the effects
    // of a subject button.
    commands.length = 0;
  }

  test('"Algebra 1" opens the Academy tab, then Dorvik, and closes both choices', async () => {
    await showSubjects(['dorvik']);

    await press(screen.getByRole('button', { name: /Algebra 1/ }));

    // The Academy tab is selected, its stack is popped to the root and the Dorvik screen pushed on
    // it, all before the overlay is dismissed.
    expect(commands).toEqual([
      'mergeOptions main.layout.Tabs',
      'mergeOptions main.layout.Tabs',
      'popToRoot main.components.id.AcademyStack',
      `push ${ACADEMY_SCREEN_ID} academy.components.name.DorvikScreen`,
      'dismissOverlay common.stack.IntentionOverlay',
    ]);
    expect(intentionChoiceShown()).toBe(false);
    expect(actions(SUBJECT)).toEqual(['did appear', 'click algebra', 'close']);
  });

  test('"Algebra 1" after Dorvik was switched off only selects the Academy tab', async () => {
    await showSubjects(['dorvik']);
    // The feature is switched off in the fake service while the subject choice is already open,
    // and getUpdates brings that status into the app. The press must then follow the new status,
    // so no push appears among the commands.
    service().state.status = { ...seedStatusArea(), features: [] };
    await act(() => StatusManager.getUpdates());

    await press(screen.getByRole('button', { name: /Algebra 1/ }));

    expect(commands).toEqual([
      'mergeOptions main.layout.Tabs',
      'dismissOverlay common.stack.IntentionOverlay',
    ]);
  });

  // Each row gives the features and the commands expected before the closing dismissal. With
  // "academy" as well, the welcome overlay and the domain list follow the tab selection; with
  // "dorvik" alone the tab selection is the one command.
  test.each<[string[], string[]]>([
    [
      ['dorvik', 'academy'],
      [
        'mergeOptions main.layout.Tabs',
        'showOverlay common.stack.AcademyWelcomeOverlay',
        `push ${ACADEMY_SCREEN_ID} main.components.name.DomainListScreen`,
      ],
    ],
    [['dorvik'], ['mergeOptions main.layout.Tabs']],
  ])('"Other Subjects" with %j opens %j and closes', async (features, opened) => {
    await showSubjects(features);

    await press(screen.getByRole('button', { name: 'Other Subjects' }));

    // The dismissal is appended here because both rows end with it.
    expect(commands).toEqual([...opened, 'dismissOverlay common.stack.IntentionOverlay']);
    expect(actions(SUBJECT)).toEqual(['did appear', 'click other subjects', 'close']);
  });
});
