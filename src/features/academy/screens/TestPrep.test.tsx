/*
 * Drives the test-preparation path through the real screens against a fake API service and a fake
 * web view. The helpers build on each other: one goes from the Academy tab to the SAT sets, the
 * next opens the diagnostic set's page and returns its fake view. The tests then play the web
 * page's part by setting titles or navigating to links, and check the screen, the alerts, the
 * store and the requests sent. Changes to the service's state have to come before the helpers,
 * since the screens read it while opening.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { refusal } from '../../../../fake-service';
import { FeatureName } from '../../../core/constants';
import { FeatureManager } from '../../../core/features';
import { setUpApiService } from '../../../core/http/testSupport';
import { getFakePlatform } from '../../../platform/fakes';
import type { FakeShownWebView } from '../../../platform/fakes/FakeWebView';
import { getStore } from '../../../core/store';
import { AcademyTestIds, QuestionTestIds } from '../../../ui/testIds';
import {
  academyState,
  eventsNamed,
  openAcademyTab,
  press,
  untilRequested,
  withFeatures,
} from '../academyTestKit';

const service = setUpApiService({ signedIn: true });

beforeEach(() => {
  withFeatures(service(), ['academy']);
  academyState(service()).modal = null;
});

async function openSatSets(): Promise<void> {
  await openAcademyTab();
  await press(await screen.findByTestId(AcademyTestIds.TEST_PREP_DOMAIN));
  await press(await screen.findByLabelText('SAT PREP'));
  await screen.findByLabelText('Diagnostic test');
}

/**
 * The page's view appears some time after the press, so the helper waits for exactly one shown
 * view before it takes it. It returns with the page already loaded.
 */
async function openPracticePage(): Promise<FakeShownWebView> {
  await openSatSets();
  await press(screen.getByLabelText('Diagnostic test'));
  await waitFor(() => expect(getFakePlatform().webView.shownViews()).toHaveLength(1));
  const view = getFakePlatform().webView.view();
  act(() => {
    view.loadPage();
  });
  return view;
}

/**
 * Screens lower in the stack can stay rendered with their own "Back" button, so the last match is
 * taken as that of the top screen.
 */
async function pressBack(): Promise<void> {
  const backs = screen.getAllByLabelText('Back');
  await press(backs[backs.length - 1]);
}

describe('test preparation', () => {
  test('from the tile through the intro to the SAT sets, with their lock states and progress', async () => {
    await openSatSets();

    expect(eventsNamed('Select Test Prep')).toHaveLength(1);
    expect(eventsNamed('Select Test Prep Subject')[0].properties).toMatchObject({
      subject_name: 'SAT PREP',
    });
    expect(screen.getByText('SAT Test Prep')).toBeTruthy();
    expect(screen.getByText('Get ready for the SAT with short daily practice.')).toBeTruthy();
    expect(screen.getByText('20%')).toBeTruthy();
    expect(screen.getByLabelText('Math practice').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  test('coming back from a set reloads the list; a failed reload keeps it', async () => {
    await openPracticePage();
    // The refusal is set up after the first load has succeeded, so it is the reload on return that
    // uses it up.
    service().respondOnce('GET', '/test-preps/sat', refusal(500, {}));

    await pressBack();
    act(() => getFakePlatform().alerts.pressButton('OK'));

    // Two requests are the first load and the reload. Waiting for the second keeps the next check
    // from passing before the reload was even sent.
    await untilRequested(service(), 'GET', '/test-preps/sat', 2);
    expect(await screen.findByLabelText('Diagnostic test')).toBeTruthy();
  });

  test('the page’s title shows; back asks first, cancel stays and OK closes the page', async () => {
    const view = await openPracticePage();
    act(() => view.setTitle('Diagnostic, part 1'));
    expect(screen.getByText('Diagnostic, part 1')).toBeTruthy();
    // An empty title is ignored by the screen, so the last real one must still stand in the top
    // bar.
    act(() => view.setTitle(''));
    expect(screen.getByText('Diagnostic, part 1')).toBeTruthy();

    await pressBack();
    expect(getFakePlatform().alerts.visible()[0]).toMatchObject({
      title: 'Are you sure you want to exit?',
      message: '',
    });
    act(() => getFakePlatform().alerts.pressButton('CANCEL'));
    expect(screen.getByText('Diagnostic, part 1')).toBeTruthy();
    await pressBack();
    act(() => getFakePlatform().alerts.pressButton('OK'));

    await waitFor(() => expect(screen.queryByText('Diagnostic, part 1')).toBeNull());
  });

  test('the page’s request for an expert opens the ask flow’s mood screen over the page', async () => {
    const view = await openPracticePage();
    // The page asks as on iOS, which tells which frame asks (on Android no "kelvo:" request
    // counts, see the web-view container).
    getFakePlatform().osInfo.setOS('ios');

    // A navigation to a "kelvo:" link is how the page speaks to the app. The async act lets the
    // work it starts settle before the checks.
    await act(async () => {
      view.navigate(
        'kelvo://webview?test_prep_question_id=12&subject_id=11&description=Solve%20it',
      );
    });

    expect(await screen.findByTestId(QuestionTestIds.SELECT_MOOD_VIEW)).toBeTruthy();
    // The link carries "12" and "11" as text; the match is strict about types, so the store must
    // hold them as numbers.
    expect(getStore().getState().question.stemQuestion).toMatchObject({
      prepQid: 12,
      subjectId: 11,
    });
  });

  test('the same page on an untrusted host cannot ask for anything', async () => {
    const sat = academyState(service()).test_preps.sat;
    // The host begins with the app's own domain but belongs to another, so a check by prefix alone
    // would wrongly accept it. The address is changed before the page opens because the list hands
    // it on from the service's answer.
    sat.menu_items[0].action = 'https://kelvo.com.example.com/test-prep/sat/diagnostic';
    const view = await openPracticePage();
    const question = FeatureManager.getFeature(FeatureName.QUESTION);
    // The spy sits on the feature that would take the link, and is in place before the page
    // navigates, so a call could not slip by unseen.
    const asked = jest.spyOn(question!, 'handleDeepLink');

    await act(async () => {
      view.navigate('kelvo://webview?test_prep_question_id=12');
    });

    expect(asked).not.toHaveBeenCalled();
  });
});
