/*
 * Runs the engineer readers on small made-up answers and compares the text they return. One answer
 * object feeds the card-number and photo cases; the number cases wrap its JSON in an XML envelope
 * and hand each reader both the raw text and the parsed value.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import { numberInAnswer, numberOnAnswerLine, percentOf, photoOf } from './engineer';

const answer = { state: 1, result: [{ ggd_MountGuardCardNumber: '13700000001', TPID: 1, ggd_EngineerId: 'E 7' }] };
const envelope = (json: string) =>
  `<?xml version="1.0" encoding="utf-8"?>\r\n<string xmlns="${config.webserviceNamespace}">${json}</string>`;

describe("the engineer's card number", () => {
  it.each([
    ['on one line', JSON.stringify(answer), '13700000001', '13700000001'],
    // the detail card reads only the first line of the raw answer, so a laid-out answer gives no number there
    ['laid out over several lines', JSON.stringify(answer, null, 2), '', '13700000001'],
    ['without a result row', JSON.stringify({ state: 0, result: [] }), '', ''],
  ])('of an answer %s: the detail card reads %j, the rating page %j', (_case, json, onLine, inAnswer) => {
    // In the laid-out case the first line of the JSON is just "{", so the detail card's reader
    // finds no "}", parses an empty text, catches the error and returns ''.
    const raw = envelope(json);
    const unwrapped: unknown = JSON.parse(json);
    expect([numberOnAnswerLine(raw, unwrapped), numberInAnswer(raw, unwrapped)]).toEqual([onLine, inAnswer]);
  });
});

describe("the engineer's photo", () => {
  // The space in 'E 7' proves that the id is URL-encoded.
  it.each([
    ['on record', answer, `${config.serviceRoot}FJ/E%207.jpg`],
    ['not on record', { result: [{ ...answer.result[0], TPID: 0 }] }, '/static/imgs/avatar.png'],
    ['of an answer without a row', { state: 0 }, '/static/imgs/avatar.png'],
  ])('%s', (_case, unwrapped, photo) => {
    expect(photoOf(unwrapped)).toBe(photo);
  });
});

describe('the figures of a rating', () => {
  it.each([
    [0.99, '99%'],
    ['0.955', '95.5%'],
    ['1', '100%'],
    ['暂无', '暂无'],
    [undefined, ''],
  ])('%j reads %j', (rate, shown) => {
    expect(percentOf(rate)).toBe(shown);
  });
});
