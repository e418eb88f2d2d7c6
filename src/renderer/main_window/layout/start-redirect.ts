// The start route's pending redirect, kept apart from the start route's page so that the side
// navigation can cancel it without loading that page.

let pending: ReturnType<typeof setTimeout> | undefined;

/**
 * Called when the user picks a navigation item. The route change renders as a transition, so
 * the start route can still be mounted when its timer fires; cancelling at the click keeps the
 * timer from overriding the user's choice.
 */
export function cancelStartRedirect(): void {
  clearTimeout(pending);
  pending = undefined;
}

/** Runs `redirect` after `delayMs` unless cancelled first; a newer call replaces an older one. */
export function scheduleStartRedirect(redirect: () => void, delayMs: number): void {
  cancelStartRedirect();
  pending = setTimeout(() => {
    pending = undefined;
    redirect();
  }, delayMs);
}
