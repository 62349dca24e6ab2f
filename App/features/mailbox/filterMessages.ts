import type { Conversation } from './mailboxTypes';

// Between two search words only ASCII letters, digits and white space may stand. The match is
// found by keeping, word after word, the set of places where the text may go on, so its time
// grows with the text's length times the number of words, whatever they hold.

function isGapCharacter(code: number): boolean {
  if ((code >= 97 && code <= 122) || (code >= 48 && code <= 57)) return true;
  if (code === 32 || (code >= 9 && code <= 13)) return true;
  return code > 127 && /\s/.test(String.fromCharCode(code));
}

export function matchesWords(text: string, words: string[]): boolean {
  if (words.length === 0) return true;
  if (!words.every((word) => text.includes(word))) return false;
  if (words.length === 1) return true;
  const length = text.length;
  // gapEnd[i]: the first place at or after i that is not a gap character.
  const gapEnd = new Int32Array(length + 1);
  gapEnd[length] = length;
  for (let i = length - 1; i >= 0; i--) {
    gapEnd[i] = isGapCharacter(text.charCodeAt(i)) ? gapEnd[i + 1] : i;
  }
  let ends: Uint8Array | null = null;
  for (const word of words) {
    // Where the word may start: anywhere for the first, else within the gap after an end.
    let allowed: Uint8Array | null = null;
    if (ends) {
      allowed = new Uint8Array(length + 1);
      let reach = -1;
      for (let i = 0; i <= length; i++) {
        if (ends[i]) reach = Math.max(reach, gapEnd[i]);
        if (i <= reach) allowed[i] = 1;
      }
    }
    const next: Uint8Array = new Uint8Array(length + 1);
    let found = false;
    for (let at = text.indexOf(word); at !== -1; at = text.indexOf(word, at + 1)) {
      if (allowed && !allowed[at]) continue;
      next[at + word.length] = 1;
      found = true;
    }
    if (!found) return false;
    ends = next;
  }
  return true;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

/** The threads whose first subject, any sender or any plain body holds the search words in order. */
export function filterMessages(conversations: Conversation[], search: string): Conversation[] {
  if (search === '') return conversations;
  const words = search.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return conversations;
  return conversations.filter((thread) => {
    const texts = [
      textOf(thread[0]?.subject),
      ...thread.map((m) => textOf(m.sent_by)),
      ...thread.map((m) => textOf(m.body)),
    ];
    return texts.some((text) => matchesWords(text, words));
  });
}
