/*
 * Renders the results of the fault runs as a Markdown table, one line per row, with a closing
 * count of sound cells and cells with findings. The verdict functions supply the judged columns,
 * and the two free texts are cleaned so that they stay inside their cells.
 */
import type { CellOutcome } from './cell';
import { findings, moneyOutcome, seen } from './verdict';

export interface Row {
  readonly road: string;
  readonly endpoint: string;
  readonly fault: string;
  readonly outcome: CellOutcome;
}

/** A cell's text must not break the table: no pipes, no line breaks, and a bounded length. */
function cellText(text: string, max = 160): string {
  const flat = text.replace(/\|/g, '/').replace(/\s+/g, ' ').trim();
  // The ellipsis counts towards the limit: 200 characters become 159 and the ellipsis, 160 in all.
  return flat.length > max ? `${flat.slice(0, max - 1)}…` : flat;
}

export function renderTable(rows: readonly Row[]): string {
  const lines = [
    '| road | endpoint | fault | verdict | money | what the customer saw |',
    '| --- | --- | --- | --- | --- | --- |',
  ];
  for (const { road, endpoint, fault, outcome } of rows) {
    const found = findings(outcome);
    lines.push(
      `| ${road} | ${endpoint} | ${fault} | ${found.length === 0 ? 'sound' : `**${found.join(', ')}**`} | ${cellText(
        moneyOutcome(outcome),
      )} | ${cellText(seen(outcome))} |`,
    );
  }
  const unsound = rows.filter((row) => findings(row.outcome).length > 0).length;
  // The empty entry leaves a blank line, which ends the Markdown table before the summary.
  lines.push('', `${rows.length} cells, ${rows.length - unsound} sound, ${unsound} with findings.`);
  return lines.join('\n');
}
