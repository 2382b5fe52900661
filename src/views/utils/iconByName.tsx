import type { ReactElement } from 'react';
import type { ArgbColor } from '../../services/config/states/ThemeState';
import { NamedIcon } from '../widgets/common/NamedIcon';
import { KitColors } from './kitColors';

/** A channel's icon by its name: an "orvo:" asset, a toolkit icon or a community icon. */
export function iconByName({
  name,
  color = KitColors.white,
  size = 24,
}: {
  name: string;
  color?: ArgbColor;
  size?: number;
}): ReactElement {
  return <NamedIcon name={name} color={color} size={size} />;
}
