import { documentTitle } from './titles';

describe('the web page title', () => {
  it.each([
    ['calendar', "Calendar · quimbin'"],
    ['AuthByPhone', "Sign in · quimbin'"],
    // The signed-in stack before its first screen is drawn reads as home.
    ['main', "Home · quimbin'"],
    ['nowhere', "quimbin'"],
    [undefined, "quimbin'"],
  ])('on %p is %p', (route, title) => {
    expect(documentTitle(route)).toBe(title);
  });
});
