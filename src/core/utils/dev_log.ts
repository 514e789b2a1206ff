/**
 * A line of the development log. Other builds drop it: what it is given may name the customer's
 * orders and addresses.
 */
export function devLog(message: string, value: unknown): void {
  if (import.meta.env.DEV) console.debug(message, value);
}
