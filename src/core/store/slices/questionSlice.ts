import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { logout } from '../logout';
import { getAskConfig } from '../actions/questionActions';

export interface Mindset {
  id: number;
  title: string;
  imageUrl: string;
  type: string;
}

export interface AskLanguage {
  code: string;
  title: string;
  imageUrl: string;
}

export interface AskSubject {
  tid: number;
  title: string;
  imageUrl: string;
  parentTid: number;
}

export interface AskConfig {
  canAsk: boolean;
  canAskDorvik: boolean;
  /** The student's open expert question, 0 when none. */
  openQid: number;
  /** The open Dorvik session, 0 when none. */
  dorvikOpenQid: number;
  mindsets: Mindset[];
  languages: AskLanguage[];
  selectedLanguage: string;
  subjects: AskSubject[];
}

/** The photo question being composed. */
export interface StemQuestionDraft {
  /** Local file path of the photo to upload, without a scheme. */
  photoSource: string | null;
  croppedPhotoSource: string | null;
  originalWidth: number | null;
  originalHeight: number | null;
  description: string;
  mindsetId: number | null;
  mindsetDescription: string;
  subjectId: number | null;
  lang: string | null;
  title: string | null;
  /** The test-preparation question the draft comes from. */
  prepQid: number | null;
}

export interface QuestionState {
  askConfig: AskConfig;
  stemQuestion: StemQuestionDraft;
}

const initialStemQuestion: StemQuestionDraft = {
  photoSource: null,
  croppedPhotoSource: null,
  originalWidth: null,
  originalHeight: null,
  description: '',
  mindsetId: null,
  mindsetDescription: '',
  subjectId: null,
  lang: null,
  title: null,
  prepQid: null,
};

const initialState: QuestionState = {
  askConfig: {
    canAsk: false,
    canAskDorvik: false,
    dorvikOpenQid: 0,
    openQid: 0,
    mindsets: [],
    languages: [],
    selectedLanguage: 'en',
    subjects: [],
  },
  stemQuestion: initialStemQuestion,
};

export const questionSlice = createSlice({
  name: 'question',
  initialState,
  reducers: {
    updateStemQuestionInfo(state, action: PayloadAction<Partial<StemQuestionDraft>>) {
      Object.assign(state.stemQuestion, action.payload);
    },
    clearStemQuestionInfo(state) {
      state.stemQuestion = initialStemQuestion;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getAskConfig.fulfilled, (state, action) => {
        // An empty answer keeps the configuration already known.
        if (action.payload) {
          state.askConfig = action.payload;
        }
      })
      // Without an answer the student may not ask; the rest of the last answer still holds.
      .addCase(getAskConfig.rejected, (state) => {
        state.askConfig.canAsk = false;
        state.askConfig.canAskDorvik = false;
      })
      .addCase(logout, () => initialState);
  },
  selectors: {
    selectAskConfig: (state) => state.askConfig,
    selectLanguageCount: (state) => state.askConfig.languages.length,
    selectSelectedLanguage: (state) => state.askConfig.selectedLanguage,
  },
});

export const { updateStemQuestionInfo, clearStemQuestionInfo } = questionSlice.actions;

export const { selectAskConfig, selectLanguageCount, selectSelectedLanguage } =
  questionSlice.selectors;
