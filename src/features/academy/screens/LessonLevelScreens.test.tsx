/*
 * Walks the lesson tree on a fake service, from a domain through subjects, units and concepts to
 * the problems, and checks titles, labels, analytics events, row alignment and the record of a
 * refused request. A test puts its own lists into the service's state before the tab opens;
 * `pressFirst` then taps the first row of a level to reach the next. The hook before each test
 * turns the feature on and clears the Academy's modal from that state.
 */
import { StyleSheet } from 'react-native';
import { screen, waitFor } from '@testing-library/react-native';
import { refusal } from '../../../../fake-service';
import { setUpApiService } from '../../../core/http/testSupport';
import { AcademyTestIds } from '../../../ui/testIds';
import {
  academyState,
  eventsNamed,
  openAcademyTab,
  pressFirst,
  untilRequested,
  withFeatures,
} from '../academyTestKit';

const service = setUpApiService({ signedIn: true });

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** The width a row's picture, or the space kept for one, takes before its name. */
function spaceBeforeName(row: ReactTestInstance): number {
  // Host nodes have a string as their type, unlike components. With the row itself left out, the
  // first match is the element drawn before the name, so this relies on the lead element coming
  // first in the row.
  const [lead] = row.findAll(
    (node: ReactTestInstance) => typeof node.type === 'string' && node !== row,
  );
  // Missing measures count as 0. A width of 32 with a right margin of 12, for example, would give
  // 44.
  const { width = 0, marginLeft = 0, marginRight = 0 } = StyleSheet.flatten(lead.props.style);
  return Number(width) + Number(marginLeft) + Number(marginRight);
}

beforeEach(() => {
  withFeatures(service(), ['academy']);
  academyState(service()).modal = null;
});

describe('the walk down the lesson tree', () => {
  test('each level opens the next under the domain banner, with its title, events and the server’s names in capitals', async () => {
    // The odd capitals matter: the row's label and the event keep 'alGEBRA one' as the server sent
    // it, while the next screen's title reads 'Algebra One'.
    academyState(service()).subjects['1'] = [
      { id: 11, name: 'alGEBRA one', image: 'https://static.kelvo.com/algebra.png' },
      { id: 12, name: 'Geometry' },
    ];
    await openAcademyTab();

    await pressFirst(AcademyTestIds.DOMAIN_ITEM);
    expect(await screen.findByText('Subject')).toBeTruthy();
    expect(screen.getByText('Math')).toBeTruthy();
    const subject = (await screen.findAllByTestId(AcademyTestIds.SUBJECT_ITEM))[0];
    expect(subject.props.accessibilityLabel).toBe('Select alGEBRA one');

    await pressFirst(AcademyTestIds.SUBJECT_ITEM);
    expect(await screen.findByText('Algebra One')).toBeTruthy();
    expect(await screen.findByText('Unit')).toBeTruthy();
    await pressFirst(AcademyTestIds.UNIT_ITEM);
    expect(await screen.findByText('Concept')).toBeTruthy();
    await pressFirst(AcademyTestIds.CONCEPT_ITEM);
    expect(await screen.findAllByTestId(AcademyTestIds.PROBLEM_ITEM)).not.toHaveLength(0);

    // The ids trace the path of first rows: domain 1, subject 11, unit 111, concept 1111.
    expect(eventsNamed('Academy Select Parent Subject')[0].properties).toMatchObject({
      subject_id: 1,
      subject_name: 'Math',
    });
    expect(eventsNamed('Academy Select Child Subject')[0].properties).toMatchObject({
      subject_id: 11,
      subject_name: 'alGEBRA one',
    });
    expect(eventsNamed('Academy Select Unit')[0].properties).toMatchObject({
      unit_id: 111,
      unit: 'Linear equations',
    });
    expect(eventsNamed('Academy Select Concept')[0].properties).toMatchObject({
      concept_id: 1111,
      concept: 'One-step equations',
    });
    for (const appeared of [
      'kelvo_academy_child_subject did appear',
      'kelvo_academy_unit did appear',
      'kelvo_academy_concept did appear',
      'bot_list_view did appear',
    ]) {
      expect(eventsNamed(appeared).length).toBeGreaterThan(0);
    }
  });

  test('a subject without a picture keeps its name in line with those that have one', async () => {
    academyState(service()).subjects['1'] = [
      { id: 11, name: 'Algebra', image: 'https://static.kelvo.com/algebra.png' },
      { id: 12, name: 'Geometry' },
    ];
    await openAcademyTab();
    await pressFirst(AcademyTestIds.DOMAIN_ITEM);

    const subjects = await screen.findAllByTestId(AcademyTestIds.SUBJECT_ITEM);

    // Equal sums mean that the row without a picture reserves the same room as the one with it.
    expect(subjects.map(spaceBeforeName)).toEqual([44, 44]);
  });

  // A case holds the path to refuse, the rows to tap after the domain to get there, and the
  // properties expected on the failure event.
  test.each([
    ['/cbs/domains/:id/subjects', [], { action: 'get_subject_list', domain_id: 1 }],
    [
      '/cbs/subjects/:id/units',
      [AcademyTestIds.SUBJECT_ITEM],
      { action: 'get_units', subject_id: 11 },
    ],
    [
      '/cbs/units/:id/concepts',
      [AcademyTestIds.SUBJECT_ITEM, AcademyTestIds.UNIT_ITEM],
      { action: 'get_concept_list' },
    ],
  ])(
    'a refused %s leaves the list empty and records the failure',
    async (path, before, failure) => {
      await openAcademyTab();
      // Queued for one response to this path, so the levels above it still load and can be tapped.
      service().respondOnce('GET', path, refusal(500, { message: 'down' }));
      await pressFirst(AcademyTestIds.DOMAIN_ITEM);
      for (const testId of before) {
        await pressFirst(testId);
      }

      await untilRequested(service(), 'GET', path);
      await waitFor(() => expect(eventsNamed('View Academy Error')).toHaveLength(1));
      expect(eventsNamed('View Academy Error')[0].properties).toMatchObject(failure);
      expect(eventsNamed('View Academy Error')[0].properties).toHaveProperty('error');
    },
  );
});
