import { runInAction } from 'mobx';

import { BackendError } from '../../backend/BackendError';
import type { Refusal, Reply } from '../../backend/Reply';
import { resultMessage } from '../../backend/resultMessage';
import type { ResultObject } from '../../backend/ResultObject';
import { InFlight } from '../../framework/InFlight';
import type { Navigation } from '../../framework/Navigation';
import type { ErrorMonitor } from '../../platform/errorMonitor/types';
import type { Dialogs } from '../dialogs/Dialogs';
import type { Notices, Translate } from '../notices/Notices';

export interface BackendCallsDeps {
  notices: Notices;
  dialogs: Dialogs;
  navigation: Navigation;
  errorMonitor: ErrorMonitor;
  t: Translate;
}

export interface CallSteps {
  /** The controller's progress flag: on while the call runs, off once it ended (set inside an action). */
  loading?: (isLoading: boolean) => void;
  /** What the customer reads after a failure; "An error occurred, please try again later" when absent. */
  failure?: string | ((error: unknown) => string);
}

export interface ReplySteps<R> extends CallSteps {
  /** A refusal this call answers itself, instead of the backend's message (or the issue dialog for "403"). */
  refused?: (refusal: Refusal) => R | Promise<R>;
}

/**
 * How a controller calls the backend: the progress flag, the request, the controller's handling of the
 * answer (as a MobX action), and for any failure (no answer, a bad status, a malformed answer, a throw
 * while handling it) an error report and a notice. One per controller, so that its in-flight guard
 * belongs to it.
 */
export class BackendCalls<Action extends string = string> {
  private readonly inFlight = new InFlight<Action>();

  constructor(private readonly deps: BackendCallsDeps) {}

  /**
   * Resolves to what `handle` made of the data, or what `steps.refused` made of a refusal; undefined after a
   * refusal shown to the customer or a failure.
   */
  async run<A, R>(
    steps: ReplySteps<R>,
    send: () => Promise<Reply<A>>,
    handle: (data: A) => R | Promise<R>,
  ): Promise<R | undefined> {
    const { loading } = steps;
    if (loading) runInAction(() => loading(true));
    try {
      const reply = await send();
      switch (reply.kind) {
        case 'data':
          return await runInAction(() => handle(reply.data));
        case 'refused': {
          const { refused } = steps;
          if (refused) return await runInAction(() => refused(reply));
          this.showRefusal(reply, steps);
          return undefined;
        }
        case 'failed':
          this.fail(steps, reply.error);
          return undefined;
      }
    } catch (error) {
      this.fail(steps, error);
      return undefined;
    } finally {
      if (loading) runInAction(() => loading(false));
    }
  }

  /** The same for an action a second tap must not start again while it runs: the tap does nothing. */
  once<A, R>(
    action: Action,
    steps: ReplySteps<R>,
    send: () => Promise<Reply<A>>,
    handle: (data: A) => R | Promise<R>,
  ): Promise<R | undefined> {
    return this.inFlight.run(action, () => this.run(steps, send, handle));
  }

  /**
   * A refusal as the customer sees it: "403" opens the blocking issue dialog, whose "try again" starts again at
   * home; "error" shows the backend's message, and one without a text message is a malformed answer.
   */
  showRefusal(refusal: Refusal, steps: Pick<CallSteps, 'failure'> = {}): void {
    const { dialogs, navigation, notices } = this.deps;
    if (refusal.status === '403') {
      dialogs.showIssueDialog(() => navigation.clearToHome());
      return;
    }
    if (refusal.message === undefined) {
      this.fail(steps, new BackendError('parse', 'Error: "message" is not a text'));
      return;
    }
    notices.showErrorSnackbar(refusal.message);
  }

  /** Resolves to what `handle` returned, or undefined after a failure. */
  async runUntyped<A, R>(
    steps: CallSteps,
    send: () => Promise<A>,
    handle: (answer: A) => R | Promise<R>,
  ): Promise<R | undefined> {
    const { loading } = steps;
    if (loading) runInAction(() => loading(true));
    try {
      const answer = await send();
      return await runInAction(() => handle(answer));
    } catch (error) {
      this.fail(steps, error);
      return undefined;
    } finally {
      if (loading) runInAction(() => loading(false));
    }
  }

  /** The same for an action a second tap must not start again while it runs: the tap does nothing. */
  onceUntyped<A, R>(
    action: Action,
    steps: CallSteps,
    send: () => Promise<A>,
    handle: (answer: A) => R | Promise<R>,
  ): Promise<R | undefined> {
    return this.inFlight.run(action, () => this.runUntyped(steps, send, handle));
  }

  /** Guards work that is not one call (a whole payment with its dialogs) by the same rule. */
  guard<R>(action: Action, work: () => Promise<R>): Promise<R | undefined> {
    return this.inFlight.run(action, work);
  }

  /** A refusal ("error") shows the backend's message; true when the answer was one. */
  refused(answer: ResultObject): boolean {
    if (answer.status !== 'error') return false;
    this.deps.notices.showErrorSnackbar(resultMessage(answer));
    return true;
  }

  /** "403": the blocking issue dialog, whose "try again" starts again at home; true when the answer was one. */
  forbidden(answer: ResultObject): boolean {
    if (answer.status !== '403') return false;
    const { dialogs, navigation } = this.deps;
    dialogs.showIssueDialog(() => navigation.clearToHome());
    return true;
  }

  /** A failure outside a call: reported, and the general notice (or the given text) shown. */
  fail(steps: Pick<CallSteps, 'failure'>, error: unknown): void {
    const { notices, errorMonitor, t } = this.deps;
    errorMonitor.report(error);
    const { failure } = steps;
    notices.showErrorSnackbar(
      typeof failure === 'function' ? failure(error) : (failure ?? t('An error occurred, please try again later')),
    );
  }
}
