// The app's client settings, and an app token asked of a service as the app
// asks for one. No Playwright here: the benchmarks use it too.
export const CLIENT_ID = process.env.EXPO_PUBLIC_CLIENT_ID ?? 'kovaluDevClient7Local3Demo9App1';
export const CLIENT_SECRET =
  process.env.EXPO_PUBLIC_CLIENT_SECRET ??
  'kovaluDevSecret0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLM';

export async function requestAppToken(serviceUrl: string): Promise<string> {
  const answer = await fetch(`${serviceUrl}/v2/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      scope: 'com.zarvon.kovalu.mobile',
      client_id: CLIENT_ID,
      client_secret: CLIENT_SECRET,
    }),
  });
  return ((await answer.json()) as { Key: string }).Key;
}
