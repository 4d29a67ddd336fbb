/*
 * Checks the order of requests, dialogs and submitted codes that enterCode produces. Most cases
 * are table rows: play() turns a script of prepared results into fake steps, runs the entry and
 * returns a log that is compared as a whole, so an extra or missing step fails the test. The last
 * two tests use their own mocks, because there the page closes during a request or a submit, which
 * a script cannot express.
 */
import { type CodeEntryRules, type CodeOutcome, enterCode } from './enterCode';

interface Script {
  /** What each request gives, in turn (undefined: not sent). */
  sent: ReadonlyArray<string | undefined>;
  /** The dialog's answers, in turn. */
  answers: ReadonlyArray<string | undefined>;
  /** What each submitted code did, in turn. */
  outcomes?: readonly CodeOutcome[];
  /**
   * When closeOn is set, play() replaces any closed rule given here with its own.
   */
  rules?: CodeEntryRules;
  /** The page is left when the dialog gives this answer. */
  closeOn?: string;
}

/** Runs the entry and lists what happened: "request", "request again", "dialog", "code X for Y". */
async function play(script: Script): Promise<string[]> {
  // The lists are copied because shift() consumes them and the script's arrays are read-only.
  const steps: string[] = [];
  const sent = [...script.sent];
  const answers = [...script.answers];
  const outcomes = [...(script.outcomes ?? [])];
  let closed = false;
  const dialogs = {
    showOTPDialog: () => {
      steps.push('dialog');
      // Running out of answers throws, since a silent undefined would look like a dismissed dialog
      // and end the entry normally. A scripted undefined still counts as an answer.
      if (answers.length === 0) throw new Error('the dialog was opened once too often');
      const answer = answers.shift();
      // The page closes just as the answer is delivered, so only the check after the dialog can
      // stop the code from being submitted.
      if (answer !== undefined && answer === script.closeOn) closed = true;
      return Promise.resolve(answer);
    },
  };
  // Without closeOn, closed is left out entirely, so enterCode falls back to its own default.
  const rules: CodeEntryRules = { ...script.rules, ...(script.closeOn === undefined ? {} : { closed: () => closed }) };
  await enterCode(
    dialogs,
    {
      request: (again) => {
        steps.push(again ? 'request again' : 'request');
        return Promise.resolve(sent.shift());
      },
      submit: (code, request) => {
        steps.push(`code ${code} for ${request}`);
        // A code with no scripted outcome is accepted, which ends the entry.
        return Promise.resolve(outcomes.shift() ?? 'done');
      },
    },
    rules,
  );
  return steps;
}

describe('the code entry', () => {
  // In the resend row, t1 opens the first dialog, "resend" replaces it with t2, and 123456 is then
  // logged for t2.
  test.each<[string, Script, string[]]>([
    ['a request that sent nothing opens no dialog', { sent: [undefined], answers: [] }, ['request']],
    ['no answer ends it', { sent: ['t1'], answers: [undefined] }, ['request', 'dialog']],
    ['an empty answer ends it', { sent: ['t1'], answers: [''] }, ['request', 'dialog']],
    [
      'a code goes to the step once',
      { sent: ['t1'], answers: ['123456'] },
      ['request', 'dialog', 'code 123456 for t1'],
    ],
    [
      'a refused code asks again for the same request',
      { sent: ['t1'], answers: ['111111', '222222'], outcomes: ['askAgain', 'done'] },
      ['request', 'dialog', 'code 111111 for t1', 'dialog', 'code 222222 for t1'],
    ],
    [
      '"resend" requests again, and the code goes with the new request',
      { sent: ['t1', 't2'], answers: ['resend', '123456'] },
      ['request', 'dialog', 'request again', 'dialog', 'code 123456 for t2'],
    ],
    [
      'a resend that sent nothing ends it',
      { sent: ['t1', undefined], answers: ['resend'] },
      ['request', 'dialog', 'request again'],
    ],
    [
      '"cancel" is a code where it is no stop word',
      { sent: ['t1'], answers: ['cancel'] },
      ['request', 'dialog', 'code cancel for t1'],
    ],
    [
      '"cancel" ends it where it is a stop word',
      { sent: ['t1'], answers: ['cancel'], rules: { stopWords: ['cancel'] } },
      ['request', 'dialog'],
    ],
    [
      'an answer given as the page was left is not acted on',
      { sent: ['t1'], answers: ['123456'], closeOn: '123456' },
      ['request', 'dialog'],
    ],
  ])('%s', async (_name, script, expected) => {
    await expect(play(script)).resolves.toEqual(expected);
  });

  test('a page left during the code step opens no further dialog', async () => {
    let closed = false;
    const showOTPDialog = jest.fn(() => Promise.resolve<string | undefined>('111111'));
    await enterCode(
      { showOTPDialog },
      {
        request: () => Promise.resolve('t1'),
        submit: () => {
          // "askAgain" would normally loop to another dialog; the closed check in the loop
          // condition has to prevent it.
          closed = true;
          return Promise.resolve<CodeOutcome>('askAgain');
        },
      },
      { closed: () => closed },
    );
    expect(showOTPDialog).toHaveBeenCalledTimes(1);
  });

  test('a page left while the code was requested opens no dialog', async () => {
    let closed = false;
    const showOTPDialog = jest.fn(() => Promise.resolve<string | undefined>('123456'));
    const submit = jest.fn(() => Promise.resolve<CodeOutcome>('done'));
    await enterCode(
      { showOTPDialog },
      {
        request: () => {
          // The request still yields t1, so the closed page is the only reason for the loop not to
          // start.
          closed = true;
          return Promise.resolve('t1');
        },
        submit,
      },
      { closed: () => closed },
    );
    expect(showOTPDialog).not.toHaveBeenCalled();
    expect(submit).not.toHaveBeenCalled();
  });
});
