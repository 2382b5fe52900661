/*
 * Pins how colour texts become 32-bit ARGB numbers, and how a channel's style falls back when its
 * colours are missing or unreadable.
 */
import { describe, expect, it } from 'vitest';
import { ChannelModel } from '../../api/models/config/ChannelModel';
import { ChannelStyle } from './ChannelStyle';
import { HexColor, parseHexColor } from './HexColor';

describe('HexColor', () => {
  // Only six digits gain an opaque alpha, so "#fff" stays 0x00000fff. Nine digits keep the last
  // eight: "1ffabcdef" gives 0xffabcdef.
  it.each([
    ['#00ff00', 0xff00ff00],
    ['80FF0000', 0x80ff0000],
    ['#fff', 0x00000fff],
    ['#80ff0000', 0x80ff0000],
    ['##abcdef', 0xffabcdef],
    ['abcdef', 0xffabcdef],
    ['1ffabcdef', 0xffabcdef],
    ['0', 0x00000000],
  ])('%s is %s', (text, color) => {
    expect(HexColor(text)).toBe(color);
  });

  it.each(['', '#', 'blue', '#12345g'])('%j holds no colour', (text) => {
    expect(parseHexColor(text)).toBeNull();
    expect(HexColor(text, 0xff123456)).toBe(0xff123456);
  });
});

describe('ChannelStyle.from', () => {
  // A missing or unreadable end colour repeats the start, so "red" to "blue" becomes black twice.
  it.each([
    [{}, 0xffffffff, [0xff000000, 0xff000000]],
    [{ textColor: '#112233', bgColor1: '#ff0000' }, 0xff112233, [0xffff0000, 0xffff0000]],
    [{ bgColor1: '#ff0000', bgColor2: '#0000ff' }, 0xffffffff, [0xffff0000, 0xff0000ff]],
    [{ textColor: 'white', bgColor1: 'red', bgColor2: 'blue' }, 0xffffffff, [0xff000000, 0xff000000]],
  ])('%o', (json, textColor, colors) => {
    const style = ChannelStyle.from(ChannelModel.parse({ id: 1, ...json }));
    expect(style.textColor).toBe(textColor);
    expect(style.gradient.colors).toEqual(colors);
  });
});
