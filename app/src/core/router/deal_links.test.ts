/*
 * Checks dealIdInPath row by row: trailing slashes, fragments and other parameters are tolerated,
 * while empty or malformed ids and pages outside its list give undefined.
 */
import { dealIdInPath } from './deal_links';

describe('dealIdInPath', () => {
  it.each([
    ['/qr/pickup?deal=3f2c-11', '3f2c-11'],
    ['/delivery/confirm/?deal=abc#top', 'abc'],
    ['/dispute/status?x=1&deal=d9', 'd9'],
    ['/qr/pickup', undefined],
    ['/qr/pickup?deal=', undefined],
    ['/qr/pickup?deal=../../etc', undefined],
    ['/qr/pickup?deal=%3Cscript%3E', undefined],
    ['/wallet?deal=abc', undefined],
    ['/dispute/evidence?deal=abc', undefined],
  ])('%s names %s', (path, expected) => {
    expect(dealIdInPath(path)).toBe(expected);
  });
});
