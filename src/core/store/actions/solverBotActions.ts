import { createAPIAsyncThunk, HttpClient, type FormFile } from '../../http';
import type { OcrData, SolverMessagesConfig, SolverSteps } from '../records/solverBot';

export interface CheckSolvableArgs {
  /** The scanned photo: name "solver.jpg", type "image/jpeg". */
  file: FormFile;
}

/** Asks the recogniser whether the photographed problem can be solved step by step. */
export const checkSolvable = createAPIAsyncThunk(
  'solverBot/checkSolvable',
  ({ file }: CheckSolvableArgs) => HttpClient.postFormData<OcrData>('/solvers', { file }),
);

export const getSolverMessages = createAPIAsyncThunk('solverBot/getSolverMessages', () =>
  HttpClient.get<SolverMessagesConfig>('/solver-messages'),
);

export interface GetSolverStepsArgs {
  latex: string;
  wolfram: string;
  /** "" when the scan found none. */
  sympyExpr?: string;
  /** The option the student picked, "" when none. */
  option?: string;
}

export const getSolverSteps = createAPIAsyncThunk(
  'solverBot/getSolverSteps',
  ({ latex, wolfram, sympyExpr = '', option = '' }: GetSolverStepsArgs) =>
    HttpClient.get<SolverSteps>('/solver-steps', { latex, wolfram, sympyExpr, option }),
);
