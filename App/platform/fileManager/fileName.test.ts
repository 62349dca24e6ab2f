/*
 * Pins how a given name is reduced to its last path part with replaced characters, and how an
 * address supplies the name otherwise.
 */
import { fileNameFor, plainFileName } from './fileName';

describe('saved file names', () => {
  it.each([
    ['report.final.PDF', 'report.final.PDF'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\x\\minutes.docx', 'minutes.docx'],
    ['.hidden', 'hidden'],
    ['a<b>:"c".txt', 'a_b___c_.txt'],
    ['', ''],
    [undefined, ''],
  ])('%j is saved as %j', (given, saved) => {
    expect(plainFileName(given)).toBe(saved);
  });

  it('falls back to the address when no name is given', () => {
    // The query is dropped, and `.docx` keeps `bin` unused.
    expect(fileNameFor('https://files.test/a/b/minutes.docx?x=1', 'bin')).toBe('minutes.docx');
  });
});
