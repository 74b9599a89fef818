import { useCallback, useRef } from 'react';
import { isAnswerAfterSignOut, showFailureAlert } from '../../core/http';
import { useAppDispatch } from '../../core/store';
import { updateProfile } from '../../core/store/actions/userActions';
import type { ProfileChanges } from '../../core/store/records/user';

type HeldUpdate = ReturnType<ReturnType<typeof updateProfile>>;

/**
 * `send(changes, onRefused)`: sends the name and grade at once. A new update abandons the one
 * still held, whose answer is then ignored, so only the last of several quick changes can reach
 * the store. When the last one is refused (or gets no answer), `onRefused` runs and the student
 * is told why; an abandoned one is neither, nor one answered after a sign-out. Leaving the screen abandons nothing: a change already
 * sent still reaches the store.
 */
export function useProfileUpdates(): (changes: ProfileChanges, onRefused: () => void) => void {
  const dispatch = useAppDispatch();
  const held = useRef<HeldUpdate | undefined>(undefined);

  return useCallback(
    (changes, onRefused) => {
      held.current?.abort();
      const update = dispatch(updateProfile(changes));
      held.current = update;
      void update.then((result) => {
        if (held.current === update) {
          held.current = undefined;
        }
        if (
          updateProfile.rejected.match(result) &&
          !result.meta.aborted &&
          !isAnswerAfterSignOut(result)
        ) {
          onRefused();
          showFailureAlert(result.payload);
        }
      });
    },
    [dispatch],
  );
}
