import type { IconData } from '../../utils/kitIcons';

// The channel list's own glyphs, as literal paths so they come with the first page.
export const ChannelListIcons = {
  next: 'M8.59,16.58L13.17,12L8.59,7.41L10,6L16,12L10,18L8.59,16.58Z',
  down: 'M7.41,8.58L12,13.17L16.59,8.58L18,10L12,16L6,10L7.41,8.58Z',
  up: 'M7.41,15.41L12,10.83L16.59,15.41L18,14L12,8L6,14L7.41,15.41Z',
} as const satisfies Record<string, IconData>;
