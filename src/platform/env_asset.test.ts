/*
 * Covers the way from fetching the environment file to its parsed keys. The web loader receives
 * its fetch function from outside, so prepared responses replace the network and the requested
 * addresses can be inspected. The in-memory loader is held to the same errors, and the parser is
 * tested separately on plain text.
 */
import { describe, expect, it } from 'vitest';
import {
  EmptyEnvFileError,
  FileNotFoundError,
  MemoryEnvironmentAssetLoader,
  WebEnvironmentAssetLoader,
  loadEnvironmentAsset,
  parseEnvironment,
} from './env_asset';

/**
 * Returns the loader together with the list of addresses it asks for. A Response body can be read
 * only once, so each prepared response serves a single load.
 */
const answering = (response: Response) => {
  const asked: string[] = [];
  const loader = new WebEnvironmentAssetLoader(async (input) => {
    asked.push(input);
    return response;
  }, '/');
  return { loader, asked };
};

describe('the environment asset', () => {
  it('is fetched from the app root and given as text', async () => {
    const { loader, asked } = answering(
      new Response('BASE_URL=https://api.example.com\n', {
        headers: { 'Content-Type': 'text/plain' },
      }),
    );
    await expect(loadEnvironmentAsset('secrets.env', loader)).resolves.toBe(
      'BASE_URL=https://api.example.com\n',
    );
    expect(asked).toEqual(['/secrets.env']);
  });

  // The index page row has the default status 200, so only its text/html content type tells it
  // from a real file. Blanks and line breaks alone count as empty.
  it.each([
    ['a 404', new Response('Not found', { status: 404 }), FileNotFoundError],
    [
      "the host's index page",
      new Response('<!doctype html>', { headers: { 'Content-Type': 'text/html; charset=utf-8' } }),
      FileNotFoundError,
    ],
    ['an empty file', new Response(''), EmptyEnvFileError],
    ['a file of blanks', new Response(' \n\n'), EmptyEnvFileError],
  ])('raises for %s', async (_, response, type) => {
    await expect(answering(response).loader.load('secrets.env')).rejects.toBeInstanceOf(type);
  });

  it('has an in-memory double with the same errors', async () => {
    // An entry with empty text and a name with no entry must raise different errors.
    const loader = new MemoryEnvironmentAssetLoader({ 'secrets.env': 'A=1', 'empty.env': '' });
    await expect(loader.load('secrets.env')).resolves.toBe('A=1');
    await expect(loader.load('empty.env')).rejects.toBeInstanceOf(EmptyEnvFileError);
    await expect(loader.load('other.env')).rejects.toThrow('Environment file not found: other.env');
  });

  it('parses KEY=VALUE lines', () => {
    // Only the first "=" splits a line, so the value of BASE_URL keeps its "?y=1". Blanks around
    // the sign and matching quotes are removed, the comment and the line without "=" are skipped,
    // and E stays as an empty text. Both kinds of line ending occur in the sample.
    expect(
      parseEnvironment(
        '# comment\r\nBASE_URL = https://a.example.com/x?y=1\n\nnot a line\nQ="quoted"\nS=\'single\'\nE=\n',
      ),
    ).toEqual({ BASE_URL: 'https://a.example.com/x?y=1', Q: 'quoted', S: 'single', E: '' });
  });
});
