/*
 * Checks that the first slide's picture is read from a well-formed reply and that the malformed
 * ones tried here give null instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../models/json';
import { ApiResponse } from '../../providers/api_response';
import { firstSlidePicture } from './slide_preload';

const reply = (json: string) => new ApiResponse(200, 'OK', { 'content-type': 'application/json' }, json, parseJson(json));
/**
 * The setting's value is itself JSON text inside the JSON reply, so the rows encode their list
 * once more before passing it; the bare 3 stands for a value of the wrong type.
 */
const slides = (svalue: unknown) => reply(JSON.stringify({ setting: { skey: 'slides', svalue } }));

describe('firstSlidePicture', () => {
  // The second row holds a picture in its second slide and still expects null: later slides are
  // not searched.
  it.each([
    ['the first slide of the list', slides(JSON.stringify([{ img: 'https://x/a.jpg' }, { img: 'https://x/b.jpg' }])), 'https://x/a.jpg'],
    ['a first slide without a picture', slides(JSON.stringify([{ link: '/exams' }, { img: 'https://x/b.jpg' }])), null],
    ['an empty picture', slides(JSON.stringify([{ img: '' }])), null],
    ['no slides', slides('[]'), null],
    ['a value that is not JSON', slides('[{'), null],
    ['a value that is not a text', slides(3), null],
    ['no setting', reply('{"setting": {}}'), null],
    ['no reply', ApiResponse.failure('offline'), null],
  ])('%s', (_, r, expected) => {
    expect(firstSlidePicture(r)).toBe(expected);
  });
});
