import type { Dialogs } from '../dialogs/Dialogs';

/** What a code did: the entry ends, or the same request asks for another code (the code was refused). */
export type CodeOutcome = 'done' | 'askAgain';

/** A screen's two steps around the code dialog. */
export interface CodeRounds<Sent> {
  /**
   * Sends the code request (`again` for "resend"); what the code step needs of it (a transaction) once the
   * code was sent, or undefined where the entry stops (a refusal, a failure, a check that failed).
   */
  request: (again: boolean) => Promise<Sent | undefined>;
  /** Uses the typed code for the request that sent it. */
  submit: (code: string, sent: Sent) => Promise<CodeOutcome>;
}

/** Where the screens' code dialogs differ. */
export interface CodeEntryRules {
  /** Answers that end the entry besides none and an empty one (checkout's also stops at "cancel"). */
  stopWords?: readonly string[];
  /** The page was left: no dialog opens over another page and no late answer is acted on. */
  closed?: () => boolean;
}

/**
 * The code entry every code-confirmed action shares: the request, then the dialog; a code goes to the screen's
 * step, "resend" requests again, no answer ends it. One round at a time, so each code is used at most once.
 */
export async function enterCode<Sent>(
  dialogs: Pick<Dialogs, 'showOTPDialog'>,
  rounds: CodeRounds<Sent>,
  rules: CodeEntryRules = {},
): Promise<void> {
  const closed = rules.closed ?? (() => false);
  const stops = (answer: string | undefined): answer is undefined =>
    answer === undefined || answer === '' || (rules.stopWords?.includes(answer) ?? false);
  let sent = await rounds.request(false);
  while (sent !== undefined && !closed()) {
    const answer = await dialogs.showOTPDialog();
    if (stops(answer) || closed()) return;
    if (answer === 'resend') {
      sent = await rounds.request(true);
    } else if ((await rounds.submit(answer, sent)) === 'done') {
      return;
    }
  }
}
