/**
 * The HTTP traffic inspector. No client records into it and a browser has its own network
 * panel, so on the web opening it does nothing.
 */
export class HttpInspector {
  show(): void {}
}
