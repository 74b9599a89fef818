// Floor B of the start-up benchmark: floor A plus the app's state, text and real-time libraries,
// each used as little as an app can use it.
import { configureStore, createSlice } from '@reduxjs/toolkit';
import i18next from 'i18next';
import Pusher from 'pusher-js';
import { AppRegistry, Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';

const greeting = createSlice({
  name: 'greeting',
  initialState: { name: 'Kelvo' },
  reducers: {},
});
const store = configureStore({ reducer: { greeting: greeting.reducer } });
type State = ReturnType<typeof store.getState>;

void i18next.init({
  lng: 'en',
  resources: { en: { translation: { hello: 'Hello {{name}}' } } },
});
// The client class is evaluated and touched, but nothing connects.
Pusher.logToConsole = false;

function Greeting() {
  const name = useSelector((state: State) => state.greeting.name);
  return <Text testID="FLOOR_TEXT">{i18next.t('hello', { name })}</Text>;
}

function FloorB() {
  return (
    <Provider store={store}>
      <Greeting />
    </Provider>
  );
}

AppRegistry.registerComponent('floorB', () => FloorB);
AppRegistry.runApplication('floorB', { rootTag: document.getElementById('root') });
