// An `appBridge` for the built UI page when no host is behind it: installed by an init script
// before the page's own scripts, it records every call and lets the test deliver events.

/** Answers of request members, by member name (JSON values). */
export type PageAnswers = Record<string, unknown>;

export function pageFakeBridgeScript(answers: PageAnswers, platform = 'linux'): string {
  return `(() => {
    const answers = ${JSON.stringify(answers)};
    const subscribers = {};
    const calls = [];
    window.__bridgeCalls = calls;
    window.__bridgeEmit = (member, value) => (subscribers[member] || []).slice().forEach((f) => f(value));
    window.appBridge = new Proxy({}, {
      get(_target, member) {
        if (member === 'platform') return ${JSON.stringify(platform)};
        if (typeof member !== 'string' || member === 'then') return undefined;
        if (/^on[A-Z]/.test(member)) {
          return (callback) => {
            const own = (value) => callback(value);
            (subscribers[member] = subscribers[member] || []).push(own);
            return () => { subscribers[member] = subscribers[member].filter((f) => f !== own); };
          };
        }
        return (...args) => {
          calls.push([member, JSON.parse(JSON.stringify(args))]);
          return Promise.resolve(answers[member]);
        };
      },
    });
  })();`;
}
