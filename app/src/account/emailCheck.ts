// A dotted local part of characters other than <>()[]\.,;: white space @ and ", or a quoted one; then a
// bracketed IPv4-like address or dotted labels ending in two or more letters. The whole text must match.
const localPart = String.raw`(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")`;
const domain = String.raw`(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})`;
const email = new RegExp(`^${localPart}@${domain}$`);

/** The e-mail syntax check of registration, verification and the contact form; nothing is trimmed. */
export function isValidEmail(text: string): boolean {
  return email.test(text);
}
