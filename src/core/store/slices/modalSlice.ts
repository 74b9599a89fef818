import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface ModalState {
  /** The `ModalKey` of the session modal on screen, "" when none. */
  currentModal: string;
}

const initialState: ModalState = { currentModal: '' };

export const modalSlice = createSlice({
  name: 'modal',
  initialState,
  reducers: {
    setCurrentModal(state, action: PayloadAction<string>) {
      state.currentModal = action.payload;
    },
  },
  selectors: {
    /** Whether a full-screen modal is up (its key is recorded while it shows). */
    selectIsModalShown: (state) => state.currentModal !== '',
  },
});

export const { setCurrentModal } = modalSlice.actions;

export const { selectIsModalShown } = modalSlice.selectors;
