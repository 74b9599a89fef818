/*
 * Runs the iOS chat height hook inside a launched navigation root with a notched window. The test
 * screen prints the height as text, so each expectation compares a whole number worked out from
 * the bars. Showing and hiding the fake keyboard then moves the height down and back.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { getFakePlatform } from '../../platform/fakes';
import { Navigation } from '../../platform/navigation';
import {
  launchWithRoot,
  NOTCHED,
  NotchedWindow,
  screen as screenLayout,
} from '../../platform/navigation/navigationTestKit';
import { useChatHeightIOS } from './useChatHeight';

const STATUS_BAR = NOTCHED.insets.top;
const HOME_INDICATOR = NOTCHED.insets.bottom;
const TOP_BAR = 44;
const COMPOSER = 60;

/**
 * Passes the composer's height as the area below the chat, which the hook subtracts along with the
 * bars.
 */
function ChatScreen() {
  const { containerHeightStyle } = useChatHeightIOS(COMPOSER);
  return <Text>{`chat height ${String(containerHeightStyle.height)}`}</Text>;
}

beforeEach(() => {
  getFakePlatform().osInfo.setOS('ios');
  Navigation.registerComponent('Chat', () => ChatScreen);
});

test('on a notched iPhone the chat stops above the home indicator, or above the keyboard while it is up', async () => {
  await launchWithRoot(
    { stack: { children: [screenLayout('Chat', { bottomTabs: { visible: false } })] } },
    { wrapper: NotchedWindow },
  );
  // Lets the promise with the bar heights settle; until then the hook reports 0.
  await act(async () => undefined);
  const window = Dimensions.get('window').height;
  const bars = STATUS_BAR + TOP_BAR + COMPOSER;

  expect(screen.getByText(`chat height ${window - bars - HOME_INDICATOR}`)).toBeOnTheScreen();

  // The keyboard's 300 takes the place of the home indicator's inset and is not added to it.
  act(() => getFakePlatform().keyboard.show(300));
  expect(screen.getByText(`chat height ${window - bars - 300}`)).toBeOnTheScreen();

  act(() => getFakePlatform().keyboard.hide());
  expect(screen.getByText(`chat height ${window - bars - HOME_INDICATOR}`)).toBeOnTheScreen();
});
