/*
 * Checks the attachment helpers with tables of inputs and expected answers, then the links in
 * message bodies. The link cases run the predicate and the opener on the same address, so the two
 * cannot drift apart unnoticed.
 */
import { Linking } from 'react-native';
import {
  fileTypeOf,
  hasAttachment,
  isDocumentLink,
  isOpenableLink,
  isViewableAddress,
} from './attachments';
import { openMessageLink } from './openMessageLink';

describe('attachments', () => {
  it.each([
    ['report.final.PDF', 'pdf'],
    ['photo.JPG', 'jpg'],
    ['minutes', ''],
    ['minutes.docx', 'docx'],
    [undefined, ''],
  ])('the file type of %j is %j', (name, type) => {
    expect(fileTypeOf(name)).toBe(type);
  });

  // Both fields must be non-empty text, so a name without an address fails just as an address
  // without a name does.
  it.each([
    [{ attachment_filename: 'a.pdf', attachment_url: 'https://x/a.pdf' }, true],
    [{ attachment_filename: 'minutes', attachment_url: '' }, false],
    [{ attachment_filename: '', attachment_url: 'https://x/a.pdf' }, false],
    [{}, false],
  ])('%j has an attachment: %s', (message, expected) => {
    expect(hasAttachment(message)).toBe(expected);
  });

  // The pattern wants a character on both sides of the extension: "report.pdf?sig=1" has "t" and
  // "?", while ".pdf?" has nothing before the dot.
  it.each([
    ['https://files.test/report.pdf?sig=1', true],
    ['https://files.test/minutes.docx#page', true],
    ['https://files.test/report.pdf', false],
    ['https://files.test/photo.png?x', false],
    ['.pdf?', false],
  ])('%s is a document link: %s', (url, expected) => {
    expect(isDocumentLink(url)).toBe(expected);
  });

  // Plain http passes for loopback hosts only, whatever the port.
  it.each([
    ['https://files.test/a.pdf', true],
    ['http://127.0.0.1:4202/files/a.pdf', true],
    ['http://localhost:4202/files/a.pdf', true],
    ['http://files.test/a.pdf', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('the viewer loads %j: %s', (url, expected) => {
    expect(isViewableAddress(url)).toBe(expected);
  });
});

describe('message links', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['https://www.nurvella.test/garden', true],
    ['http://www.nurvella.test/plain', true],
    ['mailto:frontdesk@nurvella.test', true],
    ['tel:+15035550100', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['nurvellaparent://nurvellaparent/app', false],
    ['data:text/html,<script>x</script>', false],
    ['/relative/path', false],
  ])('%s is opened: %s', (href, opened) => {
    // The stub keeps a real link from being opened and gives the calls to count.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Drops calls an already installed spy may carry, so the count belongs to this row alone.
    open.mockClear();
    expect(isOpenableLink(href)).toBe(opened);
    openMessageLink(href);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});
