/** The international form the backend keys customers by: "+218" and the local number without its leading 0. */
export function internationalMobile(local: string): string {
  if (!/^09\d{8}$/.test(local)) {
    throw new Error('a local mobile number is 09 followed by eight digits');
  }
  return `+218${local.slice(1)}`;
}
