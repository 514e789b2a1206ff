type ActGlobal = { IS_REACT_ACT_ENVIRONMENT?: unknown };

/**
 * Runs the tests of the describe around it outside React's act environment: for tests of what is
 * drawn between a change and its drawing, which act() would run together.
 */
export function outsideAct(): void {
  let saved: unknown;
  beforeEach(() => {
    saved = (globalThis as ActGlobal).IS_REACT_ACT_ENVIRONMENT;
    (globalThis as ActGlobal).IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    (globalThis as ActGlobal).IS_REACT_ACT_ENVIRONMENT = saved;
  });
}
