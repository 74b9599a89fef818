/*
 * Drives the Academy feature through rendered screens and a test API service, starting each case
 * from a problem list. One part follows a deep link to the Dorvik screen and checks what is left
 * of the old stack; the other checks the titles chosen for test preparation subjects.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { FeatureName } from '../../core/constants';
import { overrideConfig } from '../../core/config';
import { FeatureManager } from '../../core/features';
import { setUpApiService } from '../../core/http/testSupport';
import { getFakePlatform } from '../../platform/fakes';
import { AcademyTestIds } from '../../ui/testIds';
import { academyState, walkToProblems, withFeatures } from './academyTestKit';

const service = setUpApiService({ signedIn: true });

beforeEach(() => {
  overrideConfig({ TRUSTED_WEB_DOMAINS: ['127.0.0.1'], DORVIK_URL: `${service().url}/dorvik` });
  withFeatures(service(), ['academy']);
  academyState(service()).modal = null;
});

describe('the "dorvik" link', () => {
  test('from a problem list, opens Dorvik on a fresh Academy tab with the tabs shown, titled by the banner', async () => {
    await walkToProblems();

    // The link arrives with the Home screen's component id, yet the widget must land on the
    // Academy tab, because the feature's link handler ignores that id.
    await act(async () =>
      FeatureManager.handleDeepLink('main.components.id.HomeScreen', 'kelvo://dorvik?x=1'),
    );

    expect(await screen.findByTestId(AcademyTestIds.DORVIK_SCREEN)).toBeTruthy();
    // The problem list was on the Academy stack, so its absence shows that the stack was popped to
    // its root before the push.
    expect(screen.queryByTestId(AcademyTestIds.PROBLEM_LIST)).toBeNull();
    expect(screen.getByText('Dorvik')).toBeTruthy();
    expect(screen.getByTestId('main.layout.Tabs.tabBar')).toBeTruthy();
    expect(FeatureManager.getFeature(FeatureName.MAIN)?.getCurrentRootComponentId()).toBe(
      'main.components.id.AcademyScreen',
    );
  });
});

describe('openTestPrepSubject', () => {
  // Only act has its own title; an unknown subject such as gre falls back to the SAT one.
  test.each([
    ['act', 'ACT Fennix!'],
    ['sat', 'SAT Test Prep'],
    ['gre', 'SAT Test Prep'],
  ])('"%s" is titled %s', async (subject, title) => {
    await walkToProblems();

    await act(async () =>
      FeatureManager.getFeature(FeatureName.ACADEMY)?.openTestPrepSubject(
        'main.components.id.AcademyScreen',
        subject,
      ),
    );

    await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
    expect(getFakePlatform().kelvoAnalytics.eventsNamed('View Academy Error')).toEqual([]);
  });
});
