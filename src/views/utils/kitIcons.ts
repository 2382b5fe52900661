import { mdiArrowLeft, mdiClose, mdiInboxOutline, mdiMenu } from '@mdi/js';

/** An SVG path in a 24 by 24 box. */
export type IconData = string;

/** The few glyphs the kit itself draws; small enough for the first load. */
export const KitIcons = {
  arrowBack: mdiArrowLeft,
  close: mdiClose,
  inbox: mdiInboxOutline,
  menu: mdiMenu,
} as const satisfies Record<string, IconData>;
