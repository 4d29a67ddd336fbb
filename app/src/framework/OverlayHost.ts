import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

export interface OverlayOptions {
  kind: 'dialog' | 'sheet';
  /** Whether the system back action closes it (with no result). */
  dismissOnBack: boolean;
  /** Whether a tap outside closes it (with no result). */
  dismissOnOutsideTap: boolean;
  /** Read by screen readers when it opens. */
  label?: string;
}

export type CloseOverlay<T> = (result?: T) => void;

export interface OverlayEntry {
  readonly id: number;
  readonly options: OverlayOptions;
  /** The route that was showing when it opened; it closes when that route leaves the stack. */
  readonly owner: string | undefined;
  readonly render: (close: CloseOverlay<never>) => ReactNode;
  readonly resolve: (result: unknown) => void;
}

export interface NoticeAction {
  label: string;
  run: () => void;
}

export interface NoticeSpec {
  title: string;
  message: string;
  tone: 'error' | 'success' | 'neutral';
  action?: NoticeAction;
}

export interface NoticeEntry extends NoticeSpec {
  readonly id: number;
}

export const noticeDurationMs = 3000;

function sameNotice(a: NoticeSpec, b: NoticeSpec): boolean {
  return a.title === b.title && a.message === b.message && a.tone === b.tone && a.action?.label === b.action?.label;
}

/**
 * The one host of dialogs, bottom sheets and notices. Each overlay is shown through a promise of
 * its result and belongs to the route that was showing when it opened; a showing notice absorbs the
 * app's next back step (a dialog's own buttons close the dialog through that same step, so a tap while a
 * notice shows only closes the notice), never the browser's.
 */
export class OverlayHost {
  overlays: OverlayEntry[] = [];
  notice: NoticeEntry | undefined = undefined;
  /** Notices that arrived while another showed; each gets its own turn, in order. */
  private waitingNotices: NoticeEntry[] = [];
  private nextId = 1;
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;
  private currentRoute: () => string | undefined = () => undefined;

  constructor() {
    makeAutoObservable<OverlayHost, 'nextId' | 'noticeTimer' | 'waitingNotices' | 'currentRoute'>(
      this,
      {
        overlays: observableShallow,
        notice: observableRef,
        nextId: false,
        noticeTimer: false,
        waitingNotices: false,
        currentRoute: false,
      },
      { autoBind: true },
    );
  }

  /** Where the route showing now is read from, to give each new overlay its owner. */
  followRoutes(currentRoute: () => string | undefined): void {
    this.currentRoute = currentRoute;
  }

  show<T>(render: (close: CloseOverlay<T>) => ReactNode, options: OverlayOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: OverlayEntry = {
        id: this.nextId++,
        options,
        owner: this.currentRoute(),
        render: render as (close: CloseOverlay<never>) => ReactNode,
        resolve: resolve as (result: unknown) => void,
      };
      this.overlays = [...this.overlays, entry];
    });
  }

  /** Whether an overlay with this label is open, shown or under another. */
  isOpen(label: string): boolean {
    return this.overlays.some((entry) => entry.options.label === label);
  }

  get top(): OverlayEntry | undefined {
    return this.overlays[this.overlays.length - 1];
  }

  /** A button inside an overlay asks to close it; refused (false) while a notice is showing. */
  requestClose(id: number, result?: unknown): boolean {
    if (this.closeNotice()) return false;
    this.remove(id, result);
    return true;
  }

  tapOutside(id: number): void {
    const entry = this.overlays.find((candidate) => candidate.id === id);
    if (entry?.options.dismissOnOutsideTap) this.remove(id, undefined);
  }

  /** The back step as far as overlays go: true when it was used up here. */
  back(): boolean {
    return this.closeNotice() || this.backPastNotice();
  }

  /**
   * The back step of the browser: it must never be spent on a notice, which closes by itself, so the step goes
   * to the top dialog or sheet at once (a blocking one still refuses it).
   */
  backPastNotice(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.options.dismissOnBack) this.remove(top.id, undefined);
    return true;
  }

  /** A notice the same as the showing one only lengthens it, and one already waiting is not queued twice. */
  showNotice(notice: NoticeSpec): void {
    if (this.notice && sameNotice(this.notice, notice)) {
      this.clearNoticeTimer();
      this.noticeTimer = setTimeout(this.closeNotice, noticeDurationMs);
      return;
    }
    if (this.waitingNotices.some((waiting) => sameNotice(waiting, notice))) return;
    const entry = { ...notice, id: this.nextId++ };
    if (this.notice) this.waitingNotices.push(entry);
    else this.display(entry);
  }

  /** Closes the showing notice; the next waiting one, if any, takes its place. */
  closeNotice(): boolean {
    if (!this.notice) return false;
    this.clearNoticeTimer();
    this.notice = undefined;
    const next = this.waitingNotices.shift();
    if (next) this.display(next);
    return true;
  }

  /** The overlays of routes that left the stack close with no result, blocking ones too: their route is gone. */
  closeLeftBehind(liveRoutes: ReadonlySet<string>): void {
    const left = this.overlays.filter((entry) => entry.owner !== undefined && !liveRoutes.has(entry.owner));
    if (left.length === 0) return;
    this.overlays = this.overlays.filter((entry) => !left.includes(entry));
    left.forEach((entry) => entry.resolve(undefined));
  }

  /** Everything closes with no result, for a reset of the whole navigation stack. */
  closeAll(): void {
    const open = this.overlays;
    this.overlays = [];
    open.forEach((entry) => entry.resolve(undefined));
    this.waitingNotices = [];
    this.closeNotice();
  }

  private remove(id: number, result: unknown): void {
    const entry = this.overlays.find((candidate) => candidate.id === id);
    if (!entry) return;
    this.overlays = this.overlays.filter((candidate) => candidate.id !== id);
    entry.resolve(result);
  }

  private display(entry: NoticeEntry): void {
    this.notice = entry;
    this.noticeTimer = setTimeout(this.closeNotice, noticeDurationMs);
  }

  private clearNoticeTimer(): void {
    if (this.noticeTimer !== undefined) clearTimeout(this.noticeTimer);
    this.noticeTimer = undefined;
  }
}
