import {
  APPLE_SIGN_IN_CANCELLED,
  type AppleAuth,
  type AppleAuthAnswer,
  type AppleWebFlowSettings,
} from '../appleAuth/types';

/** Sign in with Apple that tests drive: which ways exist, what the next sign-in answers. */
export class FakeAppleAuth implements AppleAuth {
  /** Whether the device offers the native request (iOS) and the web flow. */
  hasNative = false;
  hasWebFlow = true;
  /** The settings each web flow was run with, in order. */
  readonly webFlowRuns: AppleWebFlowSettings[] = [];
  /** How many times the native request ran. */
  nativeRuns = 0;
  /** What `takeRedirectAnswer` hands out once. */
  redirectAnswer: AppleAuthAnswer | null = null;
  private readonly outcomes: (AppleAuthAnswer | Error)[] = [];

  reset(): void {
    this.hasNative = false;
    this.hasWebFlow = true;
    this.webFlowRuns.length = 0;
    this.nativeRuns = 0;
    this.redirectAnswer = null;
    this.outcomes.length = 0;
  }

  /** The next sign-in (either way) answers this. */
  answerNext(answer: AppleAuthAnswer): void {
    this.outcomes.push(answer);
  }

  /** The next sign-in fails with this. */
  failNext(failure: Error): void {
    this.outcomes.push(failure);
  }

  /** The user cancels the next sign-in. */
  cancelNext(): void {
    this.failNext(new Error(APPLE_SIGN_IN_CANCELLED));
  }

  get nativeRequest() {
    return this.hasNative ? this.runNative : null;
  }

  get webFlow() {
    return this.hasWebFlow ? this.runWebFlow : null;
  }

  hasRedirectAnswer = (): boolean => this.redirectAnswer !== null;

  takeRedirectAnswer = async (): Promise<AppleAuthAnswer> => {
    const answer = this.redirectAnswer;
    this.redirectAnswer = null;
    if (answer === null) throw new Error('FakeAppleAuth: no redirect answer waits');
    return answer;
  };

  private readonly runNative = (): Promise<AppleAuthAnswer> => {
    this.nativeRuns += 1;
    return this.next();
  };

  private readonly runWebFlow = (settings: AppleWebFlowSettings): Promise<AppleAuthAnswer> => {
    this.webFlowRuns.push(settings);
    return this.next();
  };

  private async next(): Promise<AppleAuthAnswer> {
    const outcome = this.outcomes.shift();
    if (outcome === undefined) throw new Error('FakeAppleAuth: no answer was set for this sign-in');
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }
}

export const appleAuth = new FakeAppleAuth();

export { APPLE_SIGN_IN_CANCELLED } from '../appleAuth/types';
