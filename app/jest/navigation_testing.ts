// The router as the account screen tests see it: every call is recorded, nothing navigates.
// A test installs it with
//   jest.mock('../../core/router/navigation', () =>
//     jest.requireActual('../../../jest/navigation_testing'));
// and imports these same fakes from here to read them.
// No imports: the mock factory loads this file while the router is being resolved.

export const go = jest.fn();
export const push = jest.fn((): Promise<unknown> => Promise.resolve(undefined));
export const pop = jest.fn();
export const canPop = () => true;
export const pushReplacement = jest.fn();
