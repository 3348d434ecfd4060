// The page registers the worker once it has loaded, so the precache never
// competes with the start itself; a refused registration (private mode, a
// blocked worker) leaves the app running from the network. Inline, it is
// allowed by its hash in the page's security policy.
export const REGISTRATION_SCRIPT = `
if ('serviceWorker' in navigator) {
  addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js').catch(function () {});
  });
}
`;
