/** A share sheet closed by the user: the Web Share API's AbortError, Capacitor's "Share canceled" on the phone. */
export function cancelledByUser(error: unknown): boolean {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  return name === 'AbortError' || (typeof message === 'string' && /cancel/i.test(message));
}
