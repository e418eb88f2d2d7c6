import { lookupMessage } from '../../../locales';
import { useAppSelector } from '../store';

type Messages = Readonly<Record<string, unknown>>;

/** The current language's table. */
export function useMessages(): Messages {
  return useAppSelector((state) => state.locale.messages);
}

/** The text of a key in the current table, or "" (the UI lookup never borrows another language). */
export function text(messages: Messages, key: string): string {
  return lookupMessage(messages, key) ?? '';
}

/** The text of a key, or the given fallback when the table has no (or an empty) text. */
export function textOr(messages: Messages, key: string, fallback: string): string {
  return lookupMessage(messages, key) || fallback;
}
