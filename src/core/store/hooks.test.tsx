/*
 * Checks the two store hooks by rendering small components against the shared store and counting
 * their draws and effect runs.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { resetStoreForTests, store, useAppDispatch, useAppSelector } from '.';
import { updateCurrentDomain, type AcademyDomain } from './slices/academySlice';

const physics: AcademyDomain = {
  id: 7,
  name: 'Physics',
  image: 'https://img/physics.png',
  backgroundColor: '#123',
};

function renderDomainTitle() {
  // Gains one entry per draw, so its length is the draw count.
  const draws: AcademyDomain[] = [];
  function DomainTitle() {
    const domain = useAppSelector((state) => state.academy.currentDomain);
    draws.push(domain);
    return <Text>{domain.name}</Text>;
  }
  render(
    <Provider store={store}>
      <DomainTitle />
    </Provider>,
  );
  return draws;
}

describe('useAppSelector', () => {
  // The store is shared between tests, so it is reset before the starting record is put in.
  beforeEach(() => {
    resetStoreForTests();
    store.dispatch(updateCurrentDomain(physics));
  });

  test('a record sent again with equal content does not draw the screen again', () => {
    const draws = renderDomainTitle();
    act(() => {
      store.dispatch(updateCurrentDomain({ ...physics }));
    });
    // Shows that the store really holds a new object, so the single draw below comes from
    // comparing content and not from an unchanged reference.
    expect(store.getState().academy.currentDomain).not.toBe(draws[0]);
    expect(draws).toHaveLength(1);
  });

  test('a record whose content changed draws the screen again with the new value', () => {
    const draws = renderDomainTitle();
    act(() => {
      store.dispatch(updateCurrentDomain({ ...physics, name: 'Chemistry' }));
    });
    expect(draws).toHaveLength(2);
    expect(screen.getByText('Chemistry')).toBeTruthy();
  });
});

describe('useAppDispatch', () => {
  test('a screen gets the same dispatch on every draw, so its effects do not re-run', () => {
    let effectRuns = 0;
    function LoadsOnce() {
      const dispatch = useAppDispatch();
      // Subscribes the component to the record, so that the changed name below makes it draw
      // again.
      useAppSelector((state) => state.academy.currentDomain);
      React.useEffect(() => {
        effectRuns += 1;
      }, [dispatch]);
      return null;
    }
    render(
      <Provider store={store}>
        <LoadsOnce />
      </Provider>,
    );
    act(() => {
      // Equal to the record already stored, so this causes no draw; the renamed record after it
      // does.
      store.dispatch(updateCurrentDomain(physics));
    });
    act(() => {
      store.dispatch(updateCurrentDomain({ ...physics, name: 'Chemistry' }));
    });
    // The one run is from mounting; a new `dispatch` on the second draw would make it 2.
    expect(effectRuns).toBe(1);
  });
});
