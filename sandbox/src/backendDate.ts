/** As the backend writes a moment: UTC date and time to the second, "2024-03-05 12:07:09". */
export function backendDateTime(instant: number): string {
  return new Date(instant).toISOString().slice(0, 19).replace('T', ' ');
}
