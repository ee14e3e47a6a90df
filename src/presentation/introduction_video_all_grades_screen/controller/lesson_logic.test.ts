/*
 * Checks the lesson rules on fixed inputs: video renditions, lengths, the end of a video,
 * durations and server addresses. Most cases are table rows pairing an input with its expected
 * result, and they share one page address as base. The functions keep no state, so the order of
 * the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { attachmentAddress, ebookAddress, faqPagePath, formatDuration, parseVideoLength, qualityMap, reachesEnd } from './lesson_logic';

const base = 'http://app.test/lesson';

describe('video renditions', () => {
  it.each([
    ['a converted video gets the 360 file beside it', 'http://m.test/a/b/c.mp4', true, { '720': 'http://m.test/a/b/c.mp4', '360': 'http://m.test/a/b/360/c.mp4' }],
    ['the signature travels with both', 'http://m.test/v/c.mp4?sig=x%2Fy', true, { '720': 'http://m.test/v/c.mp4?sig=x%2Fy', '360': 'http://m.test/v/360/c.mp4?sig=x%2Fy' }],
    ['a blank is encoded once', 'http://m.test/v/my file.mp4', false, { '720': 'http://m.test/v/my%20file.mp4' }],
    ['an encoded address is not encoded again', 'http://m.test/v/my%20file.mp4', false, { '720': 'http://m.test/v/my%20file.mp4' }],
    ['a root-relative address keeps its root', '/media/v.mp4', false, { '720': 'http://app.test/media/v.mp4' }],
    ['no address, no rendition', null, true, {}],
  ])('%s', (_name, url, converted, expected) => {
    expect(qualityMap(url, converted, base)).toEqual(expected);
  });
});

describe('lengths, the end of a video and durations', () => {
  // Three parts are required, so "5:30" gives null; "1:02:03.500" loses its fraction and gives
  // 3600 + 120 + 3 = 3723.
  it.each([
    ['0:5:30', 330],
    ['1:02:03.500', 3723],
    ['00:00:05', 5],
    ['5:30', null],
    ['', null],
    ['a:b:c', null],
  ])('reads the length %j', (time, seconds) => {
    expect(parseVideoLength(time)).toBe(seconds);
  });

  // The rows sit on both sides of the limit: 299 s is still minute 4 of a video that reaches
  // minute 5, while 44 s meets 45 - 1.
  it.each([
    [300, 330, true],
    [299, 330, false],
    [0, 45, false],
    [44, 45, true],
    [3, 5, false],
    [4, 5, true],
  ])('position %i of a %i s video is the end: %s', (position, length, end) => {
    expect(reachesEnd(position, length)).toBe(end);
  });

  it.each([
    [59, '00:00:59'],
    [3 * 3600 + 5 * 60 + 7, '03:05:07'],
    [125 * 3600, '125:00:00'],
  ])('writes %i s as %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('server addresses', () => {
  it('encodes the values of the question page and the ebook address', () => {
    // Unencoded, the & would start a new parameter and the + would be read as a blank.
    expect(faqPagePath('7&x=1', 10, 13, '4#')).toBe('material/get-faqs?target_id=7%26x%3D1&limit=10&offset=13&id=4%23');
    expect(ebookAddress('http://s.test/api/v1_1_0-', '3', 'a+b/c')).toBe('http://s.test/api/v1_1_0-material/ebook?id=3&token=a%2Bb%2Fc');
  });

  it.each([
    ['http://m.test/files/my notes.pdf', 'http://m.test/files/my%20notes.pdf'],
    ['https://m.test/a.pdf', 'https://m.test/a.pdf'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
  ])('opens the attachment %j as %j', (address, href) => {
    expect(attachmentAddress(address, base)).toBe(href);
  });
});
