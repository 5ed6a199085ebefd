import { authFailure } from '../auth/authFailure';
import {
  GOOGLE_SIGN_IN_CANCELLED,
  type GoogleAuth,
  type GoogleAuthAnswer,
} from '../googleAuth/types';

/** Google Sign-In that tests drive: the configured client, Play services, the next answer. */
export class FakeGoogleAuth implements GoogleAuth {
  /** The web client ids `configure` was given, in order. */
  readonly configured: string[] = [];
  /** How many sign-ins were asked for. */
  signInRuns = 0;
  /** When set, `hasPlayServices` fails with it. */
  playServicesFailure: Error | null = null;
  /** What `takeRedirectAnswer` hands out once. */
  redirectAnswer: GoogleAuthAnswer | null = null;
  private readonly outcomes: (GoogleAuthAnswer | Error)[] = [];

  reset(): void {
    this.configured.length = 0;
    this.signInRuns = 0;
    this.playServicesFailure = null;
    this.redirectAnswer = null;
    this.outcomes.length = 0;
  }

  /** The next sign-in answers this. */
  answerNext(answer: GoogleAuthAnswer): void {
    this.outcomes.push(answer);
  }

  /** The next sign-in fails with this. */
  failNext(failure: Error): void {
    this.outcomes.push(failure);
  }

  /** The user cancels the next sign-in. */
  cancelNext(): void {
    this.failNext(authFailure(GOOGLE_SIGN_IN_CANCELLED, 'Google sign-in was cancelled.'));
  }

  configure = ({ webClientId }: { webClientId: string }): void => {
    this.configured.push(webClientId);
  };

  hasPlayServices = async (): Promise<void> => {
    if (this.playServicesFailure) throw this.playServicesFailure;
  };

  signIn = async (): Promise<GoogleAuthAnswer> => {
    this.signInRuns += 1;
    if (this.configured.length === 0) {
      throw authFailure('google/not-configured', 'Google Sign-In is used before it is configured.');
    }
    const outcome = this.outcomes.shift();
    if (outcome === undefined)
      throw new Error('FakeGoogleAuth: no answer was set for this sign-in');
    if (outcome instanceof Error) throw outcome;
    return outcome;
  };

  hasRedirectAnswer = (): boolean => this.redirectAnswer !== null;

  takeRedirectAnswer = async (): Promise<GoogleAuthAnswer> => {
    const answer = this.redirectAnswer;
    this.redirectAnswer = null;
    if (answer === null) throw new Error('FakeGoogleAuth: no redirect answer waits');
    return answer;
  };
}

export const googleAuth = new FakeGoogleAuth();

export { GOOGLE_SIGN_IN_CANCELLED } from '../googleAuth/types';
