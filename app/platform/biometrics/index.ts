/**
 * Biometrics stand-in: by default the device has no biometrics. Test controls make a type
 * available, decide how the member answers the next prompts (recognised, or refused as a
 * cancel or a failed match does) and change the enrolled set. Every prompt shown is recorded.
 */
import { registerStandInReset } from '../registry';
import type { BiometricOutcome, BiometricPrompt, Biometrics, BiometryType } from './types';

export type { BiometricOutcome, BiometricPrompt, Biometrics, BiometryType } from './types';

interface BiometricsState {
  type: BiometryType | null;
  /** Answers of the coming prompts, first first; when empty, `defaultAnswer`. */
  answers: BiometricOutcome[];
  defaultAnswer: BiometricOutcome;
  prompts: BiometricPrompt[];
  generation: number;
  /** Prompts waiting for `answerPrompt`, when `holdPrompts` is on. */
  held: Array<(outcome: BiometricOutcome) => void>;
  holding: boolean;
}

function initialState(): BiometricsState {
  return {
    type: null,
    answers: [],
    defaultAnswer: 'recognised',
    prompts: [],
    generation: 1,
    held: [],
    holding: false,
  };
}

let state = initialState();

export const biometrics: Biometrics = {
  async getSupportedBiometryType() {
    return state.type;
  },
  authenticate(prompt) {
    state.prompts.push({ ...prompt });
    if (state.type === null) return Promise.resolve('refused');
    if (state.holding) return new Promise(resolve => state.held.push(resolve));
    return Promise.resolve(state.answers.shift() ?? state.defaultAnswer);
  },
  enrolmentGeneration: () => state.generation,
};

export const biometricsTesting = {
  /** The device offers this kind of biometrics (null: none). */
  setAvailable: (type: BiometryType | null) => {
    state.type = type;
  },
  /** How the member answers the next prompt; queued answers are used in order. */
  answerNext: (...outcomes: BiometricOutcome[]) => {
    state.answers.push(...outcomes);
  },
  /** How the member answers every prompt without a queued answer. */
  answerAlways: (outcome: BiometricOutcome) => {
    state.defaultAnswer = outcome;
  },
  /** Keep prompts open until `answerPrompt` is called. */
  holdPrompts: () => {
    state.holding = true;
  },
  /** Answers the oldest open prompt. */
  answerPrompt: (outcome: BiometricOutcome) => {
    state.held.shift()?.(outcome);
  },
  openPrompts: () => state.held.length,
  /** The member enrols another face or finger: entries bound to the old set are not released. */
  changeEnrolment: () => {
    state.generation += 1;
  },
  /** Every prompt shown so far, oldest first. */
  prompts: () => state.prompts.map(prompt => ({ ...prompt })),
  reset: () => {
    state = initialState();
  },
};

registerStandInReset('biometrics', biometricsTesting.reset);
