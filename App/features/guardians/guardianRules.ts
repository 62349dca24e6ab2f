import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { isValidEmail } from '@app/utils/isValidEmail';
import type { Guardian } from './guardianTypes';

dayjs.extend(advancedFormat);

export type GuardianKind = 'active' | 'invited';

export type GuardianSection = { title: string; data: Guardian[] };

export const isInvited = (g: Guardian) => !g.invite_accepted_at && !g.confirmed_at;
export const isRegistered = (g: Guardian) => !!g.invite_accepted_at && !!g.confirmed_at;
const isDeactivated = (g: Guardian) => g.archive === true || g.hidden === true;

const sentAt = (g: Guardian) => {
  const time = g.invite_sent_at ? Date.parse(g.invite_sent_at) : NaN;
  return Number.isNaN(time) ? -Infinity : time;
};

/** Active, deactivated and invited guardians; invitations newest first, an unsent one last. */
export function createSections(guardians: Guardian[] | null | undefined): GuardianSection[] {
  const list = Array.isArray(guardians) ? guardians.filter((g) => g && typeof g === 'object') : [];
  if (list.length === 0) return [];
  const invited = list.filter(isInvited).sort((a, b) => sentAt(b) - sentAt(a));
  const others = list.filter((g) => !isInvited(g));
  return [
    { title: 'Active Guardians', data: others.filter((g) => !isDeactivated(g)) },
    { title: 'Deactivated Guardians', data: others.filter(isDeactivated) },
    { title: 'Invited Guardians', data: invited },
  ];
}

/** A name where both parts are given, else the address. */
export function guardianLabel(g: Pick<Guardian, 'first_name' | 'last_name' | 'email'>): string {
  const given = (name: unknown) => typeof name === 'string' && name.trim() !== '';
  return given(g.first_name) && given(g.last_name)
    ? `${g.first_name} ${g.last_name}`
    : String(g.email ?? '');
}

/** "Mar 3rd, 2021", in the phone's time zone; '' for a text that is no date. */
export function formatSentOn(sent: string | null | undefined): string {
  if (!sent) return '';
  const day = dayjs(sent);
  return day.isValid() ? day.format('MMM Do, YYYY') : '';
}

const LATIN_LETTER = /[a-zA-Z]+/;

/** The address (without surrounding blanks) is an e-mail address and each name holds a letter. */
export function validateInvite(email: string, firstName: string, lastName: string): boolean {
  return isValidEmail(email.trim()) && LATIN_LETTER.test(firstName) && LATIN_LETTER.test(lastName);
}
