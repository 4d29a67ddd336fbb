/** A moment the bench waits for: the first element matching the selector shown on screen (its picture loaded). */
export interface MarkSpec {
  readonly name: string;
  readonly selector: string;
  /** Whether the element counts only once a picture inside it has loaded. */
  readonly withPicture: boolean;
}

/** What the probe leaves on the page, read back when the run ends. */
export interface ProbeRecord {
  /** Milliseconds since navigation start, by mark name. */
  readonly marks: Record<string, number>;
  readonly longTasks: { start: number; duration: number }[];
}

declare global {
  interface Window {
    benchProbe?: ProbeRecord;
  }
}

/**
 * Runs in the page before its own scripts (so it must stay self-contained): looks for each mark on every frame,
 * which is when the browser could paint it, and keeps the long tasks of the main thread.
 */
export function installProbe(wanted: readonly MarkSpec[]): void {
  if (window.top !== window) return;
  const record: ProbeRecord = { marks: {}, longTasks: [] };
  window.benchProbe = record;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const shown = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  };
  const pictureLoaded = (element: Element): boolean =>
    Array.from(element.querySelectorAll('img')).some((image) => image.complete && image.naturalWidth > 0);
  const look = (): void => {
    const now = performance.now();
    let waiting = false;
    for (const mark of wanted) {
      if (record.marks[mark.name] !== undefined) continue;
      const element = Array.from(document.querySelectorAll(mark.selector)).find(
        (candidate) => shown(candidate) && (!mark.withPicture || pictureLoaded(candidate)),
      );
      if (element) record.marks[mark.name] = now;
      else waiting = true;
    }
    if (waiting) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}
