// One or more characters that are neither white space nor "@", one "@", more such characters,
// a full stop, and more such characters (which may hold further full stops).
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export type EmailProblem = 'please_enter_email' | 'please_enter_valid_email';

/** The translation key of what is wrong with an e-mail address, or undefined when it will do. */
export function emailProblem(email: string): EmailProblem | undefined {
  const trimmed = email.trim();
  if (!trimmed) return 'please_enter_email';
  return EMAIL.test(trimmed) ? undefined : 'please_enter_valid_email';
}

/** Only a true-like answer counts as a sent report (not false, 0, "", null or undefined). */
export function isFeedbackSuccess(answer: unknown): boolean {
  return Boolean(answer);
}
