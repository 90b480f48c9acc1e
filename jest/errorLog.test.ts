import { errorLogVerdict, expectErrorLog, loggedErrors } from './errorLog';

const LINE = 'API response method=GET path=/operations/x status=500 errorText=Something went wrong on our side.';

describe('the error-log verdict', () => {
  it.each<[string, string[], (RegExp | string)[], RegExp | null]>([
    ['no line, none expected', [], [], null],
    ['the expected line, by text', [LINE], ['status=500'], null],
    ['two lines of one pattern', [LINE, LINE], [/^API response /], null],
    ['a line nobody expected', [LINE], [], /Unexpected error-log lines[^]*status=500/],
    ['an expected line never written', [], [/status=401/], /not written:\n {2}\/status=401\//],
    ['a line beside the expected one', [LINE, 'other failure'], [/status=500/], /Unexpected[^]*other failure/],
  ])('%s', (_case, logged, patterns, verdict) => {
    const found = errorLogVerdict(logged, patterns);
    if (verdict) expect(found).toMatch(verdict);
    else expect(found).toBeNull();
  });
});

it('catches a test\'s console.error as its line, once the test names it', () => {
  expectErrorLog(/^Upload failed reason=full 2$/);
  console.error('Upload failed', 'reason=full', 2);
  expect(loggedErrors()).toEqual(['Upload failed reason=full 2']);
});
