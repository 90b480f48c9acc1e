import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveRequest } = require('./metroResolution');

const calendars = dirname(require.resolve('react-native-calendars/package.json'));
const momentResolver = join(calendars, 'src', 'momentResolver.js');

describe("the bundler's resolution of moment", () => {
  const context = (originModulePath: string) => ({ originModulePath, resolveRequest: jest.fn(() => ({ type: 'sourceFile', filePath: 'resolved' })) });

  it('gives the calendars their moment as an empty module, and every other require what the bundler finds', () => {
    expect(resolveRequest(context(momentResolver), 'moment', 'web')).toEqual({ type: 'empty' });
    const elsewhere = context(join(calendars, 'src', 'dateutils.js'));
    expect(resolveRequest(elsewhere, 'moment', 'web')).toEqual({ type: 'sourceFile', filePath: 'resolved' });
    expect(elsewhere.resolveRequest).toHaveBeenCalledWith(elsewhere, 'moment', 'web');
    expect(resolveRequest(context(momentResolver), 'xdate', 'ios')).toEqual({ type: 'sourceFile', filePath: 'resolved' });
  });

  it('rests on the calendars requiring moment in that one module, for a prop the app never sets', () => {
    expect(existsSync(momentResolver)).toBe(true);
    expect(readFileSync(momentResolver, 'utf8')).toContain("require('moment')");
    const files = execFileSync('git', ['ls-files', 'app'], { encoding: 'utf8' }).split('\n').filter((file) => /\.tsx?$/.test(file));
    expect(files.filter((file) => /\buseMoment\b/.test(readFileSync(file, 'utf8')))).toEqual([]);
  });
});
