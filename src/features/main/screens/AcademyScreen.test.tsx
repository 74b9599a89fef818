/*
 * Checks what the Academy tab shows for each combination of the two features it looks at, and how
 * it copes with an empty or refused domain list. Each case sets the service's features before
 * opening the tab, because the launch inside `openAcademyTab` reads them from there. Tracked
 * events are checked beside the screen's content.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { refusal } from '../../../../fake-service';
import { setUpApiService } from '../../../core/http/testSupport';
import { getFakePlatform } from '../../../platform/fakes';
import { AcademyTestIds } from '../../../ui/testIds';
import {
  academyState,
  eventsNamed,
  openAcademyTab,
  press,
  untilRequested,
  withFeatures,
} from '../../academy/academyTestKit';

const service = setUpApiService({ signedIn: true });

describe('the Academy tab by the feature list', () => {
  test('with "dorvik" and "academy" it offers both cards, and the tutor card opens the domains', async () => {
    withFeatures(service(), ['academy', 'dorvik']);
    await openAcademyTab();

    expect(await screen.findByText('Live help with Dorvik')).toBeTruthy();
    const tutor = screen.getByTestId(AcademyTestIds.ACADEMY_BUTTON);
    expect(tutor.props.accessibilityState).toMatchObject({ disabled: false });
    // Only a lower bound is checked, so the case does not depend on how often the tab reports
    // appearing.
    expect(eventsNamed('Lesson selection did appear').length).toBeGreaterThan(0);

    // The card's accessibility label is its banner's description, so finding it by label also
    // shows that the banner text arrived.
    await press(screen.getByLabelText('Our tutor bot walks you through every step.'));

    expect(await screen.findByTestId(AcademyTestIds.DOMAIN_LIST_SCREEN)).toBeTruthy();
    expect(eventsNamed('Academy select Pemmy')).toHaveLength(1);
  });

  test('with "dorvik" alone the tutor card is disabled and a press does nothing', async () => {
    withFeatures(service(), ['dorvik']);
    await openAcademyTab();

    const tutor = await screen.findByTestId(AcademyTestIds.ACADEMY_BUTTON);
    expect(tutor.props.accessibilityState).toMatchObject({ disabled: true });
    // The card is drawn but its `disabled` prop blocks the handler, so neither the screen nor the
    // selection event may follow.
    await press(tutor);

    expect(screen.queryByTestId(AcademyTestIds.DOMAIN_LIST_SCREEN)).toBeNull();
    expect(eventsNamed('Academy select Pemmy')).toEqual([]);
  });

  test('with "academy" alone the tab shows the domains with the test-preparation tile, and both appearances are recorded', async () => {
    withFeatures(service(), ['academy']);
    await openAcademyTab();

    // The test-preparation tile has its own test id and is not counted among the two domains.
    expect(await screen.findAllByTestId(AcademyTestIds.DOMAIN_ITEM)).toHaveLength(2);
    expect(screen.getByTestId(AcademyTestIds.TEST_PREP_DOMAIN)).toBeTruthy();
    expect(screen.getByLabelText('Test Prep')).toBeTruthy();
    // The first event is the tab's own and is expected with the cards as well; the second is
    // expected here, where the domain list is the tab's content.
    expect(eventsNamed('Lesson selection did appear').length).toBeGreaterThan(0);
    expect(eventsNamed('kelvo_academy did appear').length).toBeGreaterThan(0);
    // The service asked for the welcome: it greets the student over the domains.
    expect(await screen.findByText('Brevia Academy!')).toBeTruthy();
  });

  test('with neither feature it invites to the store, whose tab its button selects', async () => {
    // A feature the tab does not look at: the list is not empty, yet the tab still falls through
    // to the store invitation.
    withFeatures(service(), ['stem-subject']);
    await openAcademyTab();

    expect(await screen.findByTestId(AcademyTestIds.EMPTY_SCREEN)).toBeTruthy();
    await press(screen.getByTestId(AcademyTestIds.GO_TO_STORE_BUTTON));

    // The tab is looked up again on each try, because its selected state changes only after the
    // press has been handled.
    await waitFor(() =>
      expect(screen.getByTestId('STOREFRONT_TAB').props.accessibilityState).toMatchObject({
        selected: true,
      }),
    );
  });

  test('an empty domain list still offers test preparation', async () => {
    withFeatures(service(), ['academy']);
    academyState(service()).domains = [];
    // The welcome is cleared too, so nothing but the domain list is under test.
    academyState(service()).modal = null;
    await openAcademyTab();

    expect(await screen.findByTestId(AcademyTestIds.TEST_PREP_DOMAIN)).toBeTruthy();
    expect(screen.queryAllByTestId(AcademyTestIds.DOMAIN_ITEM)).toEqual([]);
  });

  test('a refused domain list leaves the banner alone, with no alert and no event', async () => {
    withFeatures(service(), ['academy']);
    service().respondOnce('GET', '/cbs/domains', refusal(500, { message: 'down' }));
    await openAcademyTab();

    // The checks for absence below would pass trivially before the list was asked for, so the case
    // waits for the request first.
    await untilRequested(service(), 'GET', '/cbs/domains');
    expect(await screen.findByText(/Choose from the subjects below/)).toBeTruthy();
    expect(screen.queryByTestId(AcademyTestIds.TEST_PREP_DOMAIN)).toBeNull();
    // The refusal must stay silent: the banner remains, the tile is missing, and neither an alert
    // nor an error event is recorded.
    expect(getFakePlatform().alerts.shown).toEqual([]);
    expect(eventsNamed('View Academy Error')).toEqual([]);
  });
});
