// local part: dot-separated runs without specials or blanks, or a quoted string on one line;
// domain: a bracketed IPv4 address, or dotted labels ending in a label of two or more letters.
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

/** Whether the whole text is an e-mail address (no blanks around it). */
export function isValidEmail(text: string): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}
