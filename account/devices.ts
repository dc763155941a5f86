// The device tokens the service gave this device, one per account name it signed in to: sent with
// the next sign-in to that name, they let the device in while others' guesses slow the name.
// Kept for as long as the app runs.
const KEPT = 5;
const tokens = new Map<string, string>();

// Close enough to the service's own key for the names people type; a miss only means a sign-in
// like any other.
const nameKey = (username: string): string => username.normalize('NFKC').toLowerCase();

export function deviceTokenFor(username: string): string | undefined {
  return tokens.get(nameKey(username));
}

export function keepDeviceToken(username: string, token: unknown): void {
  if (typeof token !== 'string' || token === '') return;
  const key = nameKey(username);
  tokens.delete(key);
  tokens.set(key, token);
  // The names used longest ago go first.
  while (tokens.size > KEPT) tokens.delete(tokens.keys().next().value!);
}

/** For tests. */
export function forgetDeviceTokens(): void {
  tokens.clear();
}
