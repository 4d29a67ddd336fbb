import { type Spread, spread } from './stats';

/** One line of the table: a figure of both apps, each from one or more runs. */
export interface Row {
  readonly figure: string;
  readonly unit: 'KB' | 'ms' | 'MB' | 'count';
  readonly blank: readonly number[];
  readonly ours: readonly number[];
}

/** A figure of ours that the blank app has no counterpart of. */
export interface OursOnlyRow {
  readonly figure: string;
  readonly unit: Row['unit'];
  readonly ours: readonly number[];
}

function scaled(value: number, unit: Row['unit']): string {
  switch (unit) {
    case 'KB':
      return `${Math.round(value / 1024).toLocaleString('en')} KB`;
    case 'MB':
      return `${(value / 1024 / 1024).toFixed(1)} MB`;
    case 'ms':
      return `${Math.round(value).toLocaleString('en')} ms`;
    case 'count':
      return Number.isInteger(value) ? String(value) : value.toFixed(1);
  }
}

function cell(values: Spread, unit: Row['unit']): string {
  const median = scaled(values.median, unit);
  return values.min === values.max ? median : `${median} (${scaled(values.min, unit)} – ${scaled(values.max, unit)})`;
}

function ratio(blank: number, ours: number): string {
  return blank === 0 ? '–' : `${(ours / blank).toFixed(2)}×`;
}

/** A Markdown table, so that a run's result can go into a note as it is printed. */
export function renderTable(rows: readonly Row[], oursOnly: readonly OursOnlyRow[]): string {
  const lines = [
    '| figure | blank: median (min – max) | ours: median (min – max) | ours ÷ blank |',
    '|---|---|---|---|',
  ];
  for (const row of rows) {
    const blank = spread(row.blank);
    const ours = spread(row.ours);
    lines.push(
      `| ${row.figure} | ${cell(blank, row.unit)} | ${cell(ours, row.unit)} | ${ratio(blank.median, ours.median)} |`,
    );
  }
  for (const row of oursOnly) lines.push(`| ${row.figure} | – | ${cell(spread(row.ours), row.unit)} | – |`);
  return lines.join('\n');
}
