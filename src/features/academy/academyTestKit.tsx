import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { FakeKelvoService } from '../../../fake-service';
import { academyOf } from '../../../fake-service/routes/academy';
import { seedStatusArea } from '../../../fake-service/routes/status';
import { App } from '../../App';
import { bootstrap } from '../../app';
import { getFakePlatform } from '../../platform/fakes';
import { tabBarTestIds, topBarTestIds } from '../../platform/navigation';
import { AcademyTestIds } from '../../ui/testIds';
import { MainNavigationLayoutId } from '../main/navigation';
import { TabIndex } from '../main/tabIndex';

/** The service's feature list for the student. */
export function withFeatures(service: FakeKelvoService, features: string[]): void {
  service.state.status = { ...seedStatusArea(), features };
}

/** The service's Academy, seeded, for a test to change before the app asks. */
export function academyState(service: FakeKelvoService) {
  return academyOf(service.state);
}

/** A signed-in student launches the app and selects the Academy tab. */
export async function openAcademyTab(): Promise<void> {
  bootstrap();
  render(<App />);
  const tab = await screen.findByTestId(
    tabBarTestIds.tab(MainNavigationLayoutId.TABS, TabIndex.ACADEMY_TAB),
  );
  await act(async () => fireEvent.press(tab));
}

export async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => fireEvent.press(element));
}

/** Presses the first row of the list with this test id once it shows. */
export async function pressFirst(testId: string): Promise<void> {
  const [first] = await screen.findAllByTestId(testId);
  await press(first);
}

/** From the Academy tab with only "academy" enabled down to the problems of the first concept. */
export async function walkToProblems(): Promise<void> {
  await openAcademyTab();
  await pressFirst(AcademyTestIds.DOMAIN_ITEM);
  await pressFirst(AcademyTestIds.SUBJECT_ITEM);
  await pressFirst(AcademyTestIds.UNIT_ITEM);
  await pressFirst(AcademyTestIds.CONCEPT_ITEM);
  await screen.findAllByTestId(AcademyTestIds.PROBLEM_ITEM);
}

/** The top-bar back button of a shown screen. */
export async function pressBack(componentId: string): Promise<void> {
  await press(screen.getByTestId(topBarTestIds.backButton(componentId)));
}

export function eventsNamed(name: string) {
  return getFakePlatform().kelvoAnalytics.eventsNamed(name);
}

export async function untilRequested(
  service: FakeKelvoService,
  method: 'GET' | 'POST',
  path: string,
  count = 1,
): Promise<void> {
  await waitFor(() =>
    expect(service.requestsTo(method, path).length).toBeGreaterThanOrEqual(count),
  );
}
