import type { TFunction } from 'i18next';

/**
 * "Resend in", the seconds left and the unit, as the code dialog and the verification page both show them. The
 * English unit text has no leading space of its own (the Arabic one has): a space is put in where it lacks one,
 * so the number never touches the word.
 */
export function resendLabel(t: TFunction, seconds: number): string {
  const unit = t('seconds');
  return `${t('Resend in ')}${seconds}${unit.startsWith(' ') ? '' : ' '}${unit}`;
}
