import type { ChannelModel } from '../../api/models/config/ChannelModel';
import { HexColor, parseHexColor } from './HexColor';
import type { LinearGradient } from '../../views/utils/LinearGradient';

const OPAQUE_WHITE = 0xffffffff;
const OPAQUE_BLACK = 0xff000000;

/** A channel's text colour and its left-to-right background gradient. */
export class ChannelStyle {
  private constructor(
    readonly textColor: HexColor,
    readonly gradient: LinearGradient,
  ) {}

  /**
   * White text on black unless the channel says otherwise; no end colour paints the start
   * colour alone. A colour text that is not hexadecimal counts as absent.
   */
  static from(channel: ChannelModel): ChannelStyle {
    const textColor = HexColor(channel.textColor ?? '#FFFFFF', OPAQUE_WHITE);
    const start = HexColor(channel.bgColorStart ?? '#000000', OPAQUE_BLACK);
    const end = (channel.bgColorEnd != null ? parseHexColor(channel.bgColorEnd) : null) ?? start;
    return new ChannelStyle(textColor, { colors: [start, end] });
  }
}
