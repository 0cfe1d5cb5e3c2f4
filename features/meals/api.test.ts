/*
 * Runs the meal analysis client against the test website and checks both directions: what the
 * website received and what the caller gets back. Failures are switched on per path before the
 * call. They fall into two kinds: rejections, which failureSentence turns into the text shown, and
 * accepted answers without foods, which resolve normally.
 */
import { jpegHeader } from '@/core/platform/picture/index.node';
import { useWebsite } from '@/test/website';

import { WebsiteError } from '@/core/web/client';

import { failureSentence, mealsApi } from './api';

const site = useWebsite();
/**
 * Builds a data URL from just a JPEG header that states the given size.
 */
const photo = (width = 1024, height = 768) =>
  `data:image/jpeg;base64,${Buffer.from(jpegHeader(width, height)).toString('base64')}`;
const SCAN = '/api/ai/scan-meal';
const PARSE = '/api/ai/parse-meal';
const fail = (path: string, mode: string) =>
  site.control('/__test/fail', { method: 'POST', path, mode });

describe('meal analysis client', () => {
  let token: string;
  // A fresh account for each test supplies the token that the analysis calls need.
  beforeEach(async () => {
    token = (await site.signUp()).token;
  });

  it('reads a photo and a description into foods, sending the trimmed text', async () => {
    const scanned = await mealsApi.scanImage(token, photo());
    expect(scanned.items?.length).toBeGreaterThan(0);
    // The summary repeats the size from the header, which shows that the image arrived readable.
    expect(scanned.summary).toMatch(/1024×768/);

    const parsed = await mealsApi.parseText(token, '  ugali, sukuma wiki and 2 chapatis \n');
    expect(parsed.items?.map((i) => [i.name, i.quantity])).toEqual([
      ['Ugali', 1],
      ['Sukuma wiki', 1],
      ['Chapati', 2],
    ]);
    const requests = await site.control('/__test/ai/requests');
    // Index 1 because the photo scan above was request 0. The spaces and the line break around the
    // text are gone.
    expect(requests[1]).toEqual({ path: PARSE, text: 'ugali, sukuma wiki and 2 chapatis' });
  });

  // Each failure the sheet must turn into a sentence, with the sentence it shows.
  it.each([
    ['error', SCAN, 'The meal analysis is busy right now. Try again in a minute.'],
    ['status', SCAN, 'Request failed (502)'],
    ['drop', SCAN, 'Could not read that photo. Try again.'],
    ['error', PARSE, 'The meal analysis is busy right now. Try again in a minute.'],
    ['status', PARSE, 'Request failed (502)'],
    ['drop', PARSE, 'Could not understand that.'],
  ])('a %s answer of %s shows "%s"', async (mode, path, sentence) => {
    await fail(path, mode);
    const fallback =
      path === SCAN ? 'Could not read that photo. Try again.' : 'Could not understand that.';
    const call =
      path === SCAN ? mealsApi.scanImage(token, photo()) : mealsApi.parseText(token, 'tea');
    // Turns the rejection into a plain value, so the error itself can be handed to
    // failureSentence.
    const err = await call.then(
      () => null,
      (e: unknown) => e,
    );
    expect(failureSentence(err, fallback)).toBe(sentence);
  });

  it.each([
    ['non-json', {}],
    ['empty', { items: [] }],
    ['summary-only', { items: [], summary: 'That looks like a menu, not a plate of food.' }],
  ])('a %s answer reads as %p', async (mode, answer) => {
    await fail(SCAN, mode);
    await expect(mealsApi.scanImage(token, photo())).resolves.toEqual(answer);
  });

  it('gives up on an answer that does not come in time', async () => {
    await fail(PARSE, 'hang');
    // The third argument replaces the one-minute default with 300 ms, so the test need not wait
    // for it.
    const err = await mealsApi.parseText(token, 'tea', 300).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(WebsiteError);
    // Status 0 means that no answer came, and it is what makes failureSentence choose the
    // fallback.
    expect((err as WebsiteError).status).toBe(0);
    expect(failureSentence(err, 'Could not understand that.')).toBe('Could not understand that.');
  });

  it('passes on the refusal of a token the website does not know', async () => {
    await expect(mealsApi.parseText('not-a-token', 'tea')).rejects.toThrow(/sign in/i);
  });
});
